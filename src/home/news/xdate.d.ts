// The date library under the agenda calendar, whose locale table the calendar reads; it ships no types.
declare module 'xdate' {
  type Locale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  const XDate: { locales: Record<string, Locale>; defaultLocale: string };
  export default XDate;
}
