/*
 * Shows one employee's training courses as an agenda of days, inside a frame that takes care of
 * loading, failure and retry. The rows loaded for an employee code become a day map, which goes to
 * CourseAgenda as its items and comes back row by row through renderItem as a CourseCard. Two days
 * are in play: the one the screen opened on, fixed for its lifetime, and the one selected now,
 * which lives in the agenda's own state and is read through a ref. The second decides which cards
 * are hidden.
 */
import './calendarLocale';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AgendaEntry, DateData } from 'react-native-calendars';

import { today } from '../../core/clock';
import { formatDate } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/navigation';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSignedInUser } from '../../core/session/session';
import type { CalendarEvent } from '../../net/api/userTypes';
import { ApiService } from '../../net/ApiService';
import { colors, FONT, ScreenFrame } from '../../ui';
import { dayjs } from '../../ui/dates';
import { buildDayMap, dayKey, type DayMap, readDay, shortTime, shownFrom } from './calendarDays';
import { CourseAgenda, CourseList, MonthHeader } from './CourseAgenda';

/**
 * Drawn by the agenda for a day map without entries. Before there is a map no agenda is mounted,
 * so this text cannot stand for a load that is running.
 */
export const NO_COURSES_TEXT = 'ไม่พบข้อมูล';

// Only the day map is kept: rows of other employees never leave the facade's filter.
async function loadDays(employeeCode: string): Promise<DayMap> {
  // A failed request is not caught here: it rejects this promise, and useFocusLoad gets the
  // failure to report.
  return buildDayMap((await ApiService.getCalendarList(employeeCode)).data);
}

/**
 * The library counts months from 1 and dayjs from 0, hence the + 1: "2027-01-16" becomes year
 * 2027, month 1, day 16. The key itself is kept as dateString, so it must already be in the form
 * "YYYY-MM-DD".
 */
function dateData(key: string): DateData {
  const day = dayjs(key);
  return { year: day.year(), month: day.month() + 1, day: day.date(), timestamp: day.valueOf(), dateString: key };
}

/**
 * Names the one piece of the agenda's inner state the screen relies on. It is optional, so readers
 * need a day to fall back on.
 */
type AgendaHandle = CourseAgenda & { state: { selectedDay?: { toString(format: string): string } } };

/** One course: the day on the left, times, title and lecturer on the right. */
export function CourseCard({ event, selectedDay }: { event: CalendarEvent; selectedDay: string }) {
  const day = readDay(event.dateStart);
  // With 2027-03-06 selected, a course on 2027-03-05 gives the bare placeholder and one on
  // 2027-03-06 gives a card. shownFrom refuses an unreadable date too; the check on day is also
  // what lets the lines below format it without a null test.
  if (!day || !shownFrom(event, selectedDay)) return <View testID="course-hidden" />;
  // "09:00:00" and "12:00:00" read "09:00 - 12:00". A missing time leaves its side of the dash
  // blank.
  const times = `${shortTime(event.timeStart)} - ${shortTime(event.timeEnd)}`;
  // The card is a single stop for screen readers, so its label has to carry everything drawn
  // inside it. The filter drops a missing title or lecturer, which would otherwise leave stray
  // spaces.
  const said = [formatDate(day, 'D MMMM YYYY'), times, 'อบรม', event.courseName, event.lecturer]
    .filter(Boolean)
    .join(' ');
  return (
    // one stop per course for screen readers and the keyboard
    <View style={styles.card} accessible focusable accessibilityLabel={said} testID={`course-${event.dateStart}`}>
      <View style={styles.dayBlock}>
        <Text style={styles.dayText}>
          {day.format('D')} {formatDate(day, 'MMM')}
        </Text>
        <Text style={styles.weekday}>{day.format('ddd')}</Text>
      </View>
      <View style={styles.details}>
        <View style={styles.timeRow}>
          <Text style={styles.time}>{times}</Text>
          <Text style={styles.kind}>อบรม</Text>
        </View>
        <Text style={styles.course}>{event.courseName ?? ''}</Text>
        {event.lecturer ? (
          <View style={styles.lecturerRow}>
            <MaterialIcons name="record-voice-over" size={16} color={colors.gray} />
            <Text style={styles.lecturer}>{event.lecturer}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The employee code settles what is loaded, and the day map settles whether an agenda exists; the
 * ref, the selected day and the today button all depend on that.
 */
export function CalendarScreen({ route }: ScreenProps<'CalendarScreen'>) {
  const { name, icon, username } = route.params ?? {};
  const user = useSignedInUser();
  // opened without a code, the calendar is the signed-in employee's own
  const code = username ?? String(user?.user_name ?? '');
  // Null until the first day map has been drawn and again whenever the agenda is unmounted, so
  // each use has to allow for that.
  const agenda = useRef<AgendaHandle>(null);
  // Read once, on the first render. Were it read on each one, a render after midnight would hand
  // the agenda another selected day by itself.
  const [start] = useState(() => dayKey(today()));
  // The code is the load's only dependency, as loadDays uses nothing else of the screen; reload
  // goes to the frame as its retry.
  const { data: days, loading, error, reload } = useFocusLoad(() => loadDays(code), [code], { reloadOnFocus: false });

  // A function and not a value, because the selection changes inside the agenda without passing
  // through this screen's state. On the agenda's first render the ref is still unset, and start is
  // the same day that selected gives it. The pattern is the library's date format, with small y
  // and d, unlike dayjs.
  const selectedDay = () => agenda.current?.state.selectedDay?.toString('yyyy-MM-dd') ?? start;

  // Takes today from the clock at the press and not from start: opened on 15 January and pressed
  // on the 16th, it goes to the 16th. While loading or after a failed first load there is no
  // agenda, and the press does nothing.
  const goToday = () => {
    if (!agenda.current) return;
    agenda.current.chooseDay(dateData(dayKey(today())), false);
  };

  // An empty day map is truthy, so an employee without courses still gets the agenda and its empty
  // text. The two casts belong together: rows go in as AgendaEntry lists and are taken back as
  // CalendarEvent in renderItem, so both must change with the row type. Rows are compared by
  // identity, which means a row edited in place would not count as changed.
  return (
    <View style={styles.fill}>
      <ScreenFrame
        title={name}
        icon={icon}
        showCalendarBar
        onToday={goToday}
        loading={loading}
        error={error}
        onRetry={reload}
      >
        {days ? (
          <View style={styles.fill} testID="calendar-agenda">
            <CourseAgenda
              ref={agenda}
              items={days as unknown as Record<string, AgendaEntry[]>}
              selected={start}
              pastScrollRange={12}
              futureScrollRange={12}
              showClosingKnob
              renderItem={(item) => <CourseCard event={item as unknown as CalendarEvent} selectedDay={selectedDay()} />}
              // the card shows its own day
              renderDay={() => null}
              renderEmptyDate={() => null}
              renderEmptyData={() => (
                <View style={styles.empty} testID="calendar-empty">
                  <Text style={styles.emptyText}>{NO_COURSES_TEXT}</Text>
                </View>
              )}
              rowHasChanged={(a, b) => a !== b}
              renderList={(listProps) => <CourseList {...listProps} />}
              customHeader={MonthHeader}
              theme={{
                selectedDayBackgroundColor: colors.primary,
                selectedDayTextColor: 'white',
                todayTextColor: colors.primary,
                dotColor: colors.primary,
                selectedDotColor: 'white',
                agendaKnobColor: 'gray',
                agendaTodayColor: colors.primary,
                agendaDayNumColor: colors.gray,
                agendaDayTextColor: colors.gray,
                calendarBackground: 'white',
                reservationsBackgroundColor: 'white',
                textDayFontFamily: FONT.regular,
                textMonthFontFamily: FONT.regular,
                textDayHeaderFontFamily: FONT.regular,
              }}
              style={styles.agenda}
              testID="agenda"
            />
          </View>
        ) : null}
      </ScreenFrame>
    </View>
  );
}

/**
 * The fill style on each wrapper passes the full height down to the agenda. In a card, flex 3 and
 * 7 give the day block 30% of the width and the details 70%, and the hidden overflow cuts the
 * coloured block to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  agenda: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'white',
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  dayBlock: {
    flex: 3,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  dayText: { fontFamily: FONT.medium, fontSize: 16, color: 'white' },
  weekday: { fontFamily: FONT.regular, fontSize: 14, color: 'white' },
  details: { flex: 7, paddingHorizontal: 12, paddingVertical: 10 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontFamily: FONT.regular, fontSize: 14, color: colors.gray },
  kind: { fontFamily: FONT.medium, fontSize: 13, color: colors.primary },
  course: { fontFamily: FONT.medium, fontSize: 15, color: 'black', marginTop: 4 },
  lecturerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lecturer: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray, marginLeft: 6, flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  emptyText: { fontFamily: FONT.regular, fontSize: 16, color: colors.gray },
  month: { fontFamily: FONT.medium, fontSize: 16, color: 'black' },
});
