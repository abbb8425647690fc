// The agenda's day-by-day list, with one change: it recomputes its rows only when the days
// it shows change. The library's list compares its props object by identity, which React 19
// renews on every update, so the list would update itself without end.
import ReservationList, { type ReservationListProps } from 'react-native-calendars/src/agenda/reservation-list';

type Day = { getTime(): number } | undefined;

const sameDay = (a: Day, b: Day) => (a && b ? a.getTime() === b.getTime() : a === b);

export class CourseList extends ReservationList {
  componentDidUpdate(prevProps: ReservationListProps) {
    const props = this.props;
    if (!props.topDay || !prevProps.topDay) return;
    if (!sameDay(prevProps.topDay, props.topDay)) {
      this.setState({ reservations: [] }, () => this.updateReservations(props));
    } else if (prevProps.items !== props.items || !sameDay(prevProps.selectedDay, props.selectedDay)) {
      this.updateReservations(props);
    }
  }
}
