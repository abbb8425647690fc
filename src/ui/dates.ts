import dayjs from 'dayjs';
import 'dayjs/locale/th';

// The app speaks Thai: month and weekday names come from the date library in Thai.
dayjs.locale('th');

export { dayjs };
