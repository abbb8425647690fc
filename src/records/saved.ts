// What a saved room check says: uploaded, or, while the project is held offline and the
// server can't be reached, kept on this device for the upload list to send later. Where
// the record went decides it, never the shape of an answer.
import type { ApiWriteResult } from '../net/api/request';

export const UPLOADED_TEXT = 'อัพโหลดรูปภาพสำเร็จ';
export const CAPTURED_TEXT = 'บันทึกข้อมูลไว้ในเครื่องแล้ว โปรดอัพโหลดจากรายการข้อมูลออฟไลน์เมื่อเชื่อมต่ออินเทอร์เน็ต';

/** The server's answer carrying the line the success message shows; a refusal passes as it came. */
export function withUploadedText(result: ApiWriteResult): ApiWriteResult {
  if (Number(result.status) !== 200) return result;
  return { ...result, data: { message: UPLOADED_TEXT } };
}

/** A record kept on the device: the store took it, so it is a success with its own line. */
export const CAPTURED_ANSWER: ApiWriteResult = { status: 200, data: { message: CAPTURED_TEXT } };
