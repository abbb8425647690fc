// The upload round's lines, with no imports, so the browser journeys can read them too.
export const UPLOAD_DONE_TEXT = 'อัพโหลดรายการสำเร็จ';
export const ARRIVED_TEXT = 'เซิร์ฟเวอร์ได้รับรายการนี้แล้วจากการส่งครั้งก่อน';
export const STOPPED_ROUND_TEXT = 'หยุดการอัพโหลดแล้ว';
export const UNSURE_TEXT = 'ยังไม่ทราบว่าเซิร์ฟเวอร์ได้รับหรือไม่ จะตรวจสอบก่อนส่งอีกครั้ง';
export const NOT_FOUND_TEXT = 'รายการตรวจนี้ไม่เปิดให้บันทึกแล้ว แต่ไม่พบการบันทึกบนเซิร์ฟเวอร์ เก็บไว้หรือลบรายการนี้ได้';
export const CHECK_FAILED_TEXT = 'ตรวจสอบกับเซิร์ฟเวอร์ไม่สำเร็จ ยังไม่ได้ส่งรายการนี้';
/** Shown at the list's open: records whose send was on its way when the app closed or reloaded. */
export const sendCutText = (count: number) =>
  `${count} รายการถูกส่งค้างไว้เมื่อแอปปิดหรือโหลดใหม่ จะตรวจสอบกับเซิร์ฟเวอร์ก่อนส่งอีกครั้ง`;
