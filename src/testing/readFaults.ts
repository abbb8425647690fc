// Jest helper: the answers a read must show as a failure, each with the start of the Thai
// line the screen then shows.
import type { Fault } from '../../demo-server/server';

export type ReadFault = { kind: string; fault: Fault; line: string };

export const READ_FAULTS: readonly ReadFault[] = [
  { kind: 'a 500', fault: { status: 500 }, line: '500 เกิดข้อผิดพลาดบางอย่าง' },
  { kind: 'a page that is not JSON', fault: { notJson: true }, line: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง' },
  { kind: 'a 200 that says nothing', fault: { body: {} }, line: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง' },
];

/** Every read of `reads` with every fault: one row each, for it.each with $-names. */
export function eachFailedRead<R extends object>(reads: readonly R[]): (R & ReadFault)[] {
  return reads.flatMap((read) => READ_FAULTS.map((fault) => ({ ...read, ...fault })));
}

/** The failure line's text as a pattern: it starts with the reason. */
export const startsWith = (line: string) => new RegExp(`^${line}`);
