// Two mends of the agenda calendar, kept to the library's own parts. Its day list compares
// its props object by identity, which React 19 renews on every update, so the list would
// update itself without end; and its header dims the knob with `setNativeProps`, which the
// browser's views do not have, so a touch on the knob failed there and opened nothing.
// Its month header also calls itself a slider with no value, which screen readers cannot
// use: the months get a plain header of their own, in the Buddhist era.
import { Platform, StyleSheet, Text, View } from 'react-native';
import Agenda, { type AgendaProps } from 'react-native-calendars/src/agenda';
import ReservationList, { type ReservationListProps } from 'react-native-calendars/src/agenda/reservation-list';

import { buddhistYear, THAI_MONTHS } from '../../core/format';
import { FONT } from '../../ui';
import { THAI_WEEKDAYS_SHORT } from './calendarLocale';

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

export type MonthHeaderProps = {
  month?: { getFullYear(): number; getMonth(): number };
  hideDayNames?: boolean;
  testID?: string;
};

/** The title of one month of the agenda's calendar, with the weekday names under it. */
export function MonthHeader({ month, hideDayNames, testID }: MonthHeaderProps) {
  return (
    <View testID={testID}>
      {month ? (
        <Text accessibilityRole="header" style={styles.month}>
          {THAI_MONTHS[month.getMonth()]} {buddhistYear(month.getFullYear())}
        </Text>
      ) : null}
      {hideDayNames ? null : (
        <View style={styles.week}>
          {THAI_WEEKDAYS_SHORT.map((day) => (
            <Text key={day} style={styles.weekday}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  month: { fontFamily: FONT.medium, fontSize: 16, color: 'black', textAlign: 'center', margin: 10, marginTop: 16 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  weekday: {
    width: 32,
    textAlign: 'center',
    marginTop: 2,
    marginBottom: 7,
    fontFamily: FONT.regular,
    fontSize: 13,
    color: '#6b7280',
  },
});
