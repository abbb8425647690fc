// Two mends of the agenda calendar, kept to the library's own parts. Its day list compares
// its props object by identity, which React 19 renews on every update, so the list would
// update itself without end; and its header dims the knob with `setNativeProps`, which the
// browser's views do not have, so a touch on the knob failed there and opened nothing.
import { Platform } from 'react-native';
import { Agenda, type AgendaProps } from 'react-native-calendars';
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

export class CourseAgenda extends Agenda {
  constructor(props: AgendaProps) {
    super(props);
    if (Platform.OS !== 'web') return;
    // a tap (not a drag) on the header opens or closes the month calendar, as on the device
    let tapped = false;
    this.onTouchStart = () => {
      tapped = true;
    };
    this.onStartDrag = () => {
      tapped = false;
    };
    this.onTouchEnd = () => {
      if (tapped) this.toggleCalendarPosition(!this.state.calendarScrollable);
      tapped = false;
    };
  }
}
