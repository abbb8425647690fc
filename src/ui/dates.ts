import 'dayjs/locale/th';

import dayjs from 'dayjs';

// The app speaks Thai: month and weekday names come from the date library in Thai.
dayjs.locale('th');

export { dayjs };
