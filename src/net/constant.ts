// The server's vocabularies: status ids, project states and the audit checklist.

/** Review state of an inspection record or a progress picture: "1" awaiting, "2" passed, "3" failed. */
export type ReviewStatus = '1' | '2' | '3';

/** State of an approval document. */
export type DocumentStatus = 1 | 2 | 3 | 4 | 5 | 6;

export interface AuditCheckItem {
  name: string;
  point: number;
}

const PROJECT_STATUS: Readonly<Record<number, string>> = {
  1: 'Pre-Con',
  2: 'For-Con',
  3: 'Completed',
  5: 'Pending',
};

const AUDIT_CHECK: Readonly<Record<string, AuditCheckItem>> = {
  '1': { name: 'มีรายการสารบัญลงบันทึกเอกสาร', point: 1 },
  '2': { name: 'ใช้ฟอร์มเอกสารถูกประเภท', point: 1 },
  '3': { name: 'ระบบ Run no. เอกสารตามกำหนด', point: 1 },
  '4': { name: 'การลงวันที่รับเอกสารถูกต้อง', point: 1 },
  '5': { name: 'มีหลักฐานการส่งเอกสารถูกต้อง', point: 1 },
  '6': { name: 'ระบุเอกสารอ้างอิงถูกต้อง (ถ้ามี)', point: 1 },
  '7': { name: 'เอกสารแนบครบถ้วน (ถ้ามี)', point: 1 },
  '8': { name: 'คำสั่งในเอกสารชันเจน: จึงเรียนมาเพื่อ.', point: 1 },
  '9': { name: 'PM ลงนามในเอกสารถูกต้อง', point: 1 },
  '10': { name: 'การสำเนาให้ผู้เกี่ยวข้องทุกครั้ง (ถ้ามี)', point: 1 },
  '11': { name: 'การตรวจอนุมัติแบบ Shop และวัสดุถูกต้อง', point: 2 },
  '12': { name: 'ตอบกลับเอกสารภายในกำหนด <= 14 วัน', point: 2 },
  '13': { name: 'เซ็นชื่อเวียนเอกสารครบทุกคน', point: 2 },
  '14': { name: 'เลขาฯ เก็บเอกสารเข้าแฟ้มทุก 7 วัน', point: 1 },
  '15': { name: 'เลขาสแกนไฟล์เก็บเข้าคอมพิวเตอร์ทุก 7 วัน', point: 2 },
  '16': { name: 'เก็บสำเนา 1 ชุด ระหว่างการพิจารณา', point: 1 },
};

// The shared, read-only tables.
export const constant = {
  PROJECT_STATUS,
  PROJECT_STATUS_ARRAY: ['Pre-Con', 'For-Con', 'Completed', 'Pending'] as const,
  AUDIT_CHECK,
};

/** The title of a project status id, text or number; none for ids without an entry. */
export function projectStatusTitle(statusId: unknown): string | undefined {
  const id = Number(statusId);
  return Number.isInteger(id) && String(statusId).trim() !== '' ? PROJECT_STATUS[id] : undefined;
}
