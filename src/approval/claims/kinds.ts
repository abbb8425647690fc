/**
 * Holds the message saying that this expense item already exists.
 */
export const DUPLICATE_KIND_TEXT = 'รายการค่าใช้จ่ายนี้มีอยู่แล้ว';
