// "Today" for screens that place months around it; tests fix it to a date of their choice.
import dayjs, { type Dayjs } from 'dayjs';

let fixed: Dayjs | null = null;

export function today(): Dayjs {
  return fixed ?? dayjs();
}

export function setToday(value: Dayjs | Date | string): void {
  fixed = dayjs(value);
}

export function resetToday(): void {
  fixed = null;
}
