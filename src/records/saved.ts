// What a saved room check says: uploaded, or, while the project is held offline and the
// server can't be reached, kept on this device for the upload list to send later.
import type { ApiWriteResult } from '../net/api/request';

export const UPLOADED_TEXT = 'อัพโหลดรูปภาพสำเร็จ';
export const CAPTURED_TEXT = 'บันทึกข้อมูลไว้ในเครื่องแล้ว โปรดอัพโหลดจากรายการข้อมูลออฟไลน์เมื่อเชื่อมต่ออินเทอร์เน็ต';

/** The server answers a saved check with its new record; the offline store answers with none. */
export function wasCaptured(result: ApiWriteResult, offline: boolean): boolean {
  return offline && !Array.isArray(result.data);
}

/** The write's answer carrying the line the success message shows. */
export function withSavedText(result: ApiWriteResult, offline: boolean): ApiWriteResult {
  if (Number(result.status) !== 200) return result;
  return { ...result, data: { message: wasCaptured(result, offline) ? CAPTURED_TEXT : UPLOADED_TEXT } };
}
