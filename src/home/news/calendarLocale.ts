// The agenda calendar speaks Thai by default: month and weekday names of the date library,
// with the short weekday names of Thai calendars. Imported once, before any agenda draws.
import thai from 'dayjs/locale/th';
import LocaleConfig from 'xdate';

export const THAI_WEEKDAYS_SHORT = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];

const names = (value: unknown, fallback: string[]): string[] => (Array.isArray(value) ? (value as string[]) : fallback);

LocaleConfig.locales.th = {
  monthNames: names(thai.months, []),
  monthNamesShort: names(thai.monthsShort, []),
  dayNames: names(thai.weekdays, []),
  dayNamesShort: THAI_WEEKDAYS_SHORT,
  today: 'วันนี้',
};
LocaleConfig.defaultLocale = 'th';
