/**
 * The caller holds the date and passes back what onChange reports.
 */
export type DateWheelProps = {
  /** "YYYY-MM-DD" */
  date: string;
  onChange: (date: string) => void;
  testID: string;
};
