// One line of text for any failure a screen catches; every screen shows it in the error dialog.

import { isSet } from '../base/values';

export const CONNECTION_ERROR_TEXT = 'พบปัญหาการเชื่อมต่อ โปรดตรวจสอบอินเตอร์เน็ต และลองใหม่อีกครั้ง';
export const SOMETHING_WRONG_TEXT = 'เกิดข้อผิดพลาดบางอย่าง';
export const UNAUTHORIZED_CODE = 'ERRORS.UNAUTHORIZED';
export const UNAUTHORIZED_TEXT = 'ไม่พบสิทธิ์การใช้งาน';

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/** The error line of a failure; empty means no dialog. The second argument is accepted for callers that pass their screen. */
export function httpHandleError(error: unknown, _caller?: unknown): string {
  if (!isSet(error)) return CONNECTION_ERROR_TEXT;

  const data = field(error, 'data');
  if (isSet(data)) {
    const inner = field(data, 'error');
    if (typeof inner === 'string' && inner !== '') {
      return inner === UNAUTHORIZED_CODE ? `${inner} ${UNAUTHORIZED_TEXT}` : inner;
    }
    if (inner !== null && typeof inner === 'object') {
      const message = field(inner, 'message');
      return isSet(message) ? String(message) : '';
    }
    return '';
  }

  const status = field(error, 'status');
  if (isSet(status)) return `${String(status)} ${SOMETHING_WRONG_TEXT}`;

  const message = field(error, 'message');
  if (typeof message === 'string' && message !== '') return message;

  if (typeof error === 'string') return error;
  return '';
}

/** A failure as a short diagnostic for the console: its message, never its request. */
export function errorReason(error: unknown): string {
  return error && typeof error === 'object' && 'message' in error && error.message ? String(error.message) : 'unknown';
}
