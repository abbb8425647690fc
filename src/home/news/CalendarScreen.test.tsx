/*
 * Renders the calendar screen against the demo server and judges it mainly by the props it hands
 * to its one CourseAgenda, which stay complete however few rows the list draws. Expected days and
 * counts are worked out from the same CALENDAR seed the server is built on, relative to today.
 * Moves to a day are caught by a spy on the library's Agenda.prototype.chooseDay, which
 * CourseAgenda inherits. Tests wait for the agenda's test ID before they read its props, as it is
 * mounted only once the load has answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Agenda } from 'react-native-calendars';

import { CALENDAR, courseOf } from '../../../demo-server/seed/home';
import { resetToday, setToday } from '../../core/clock';
import { fixNow, restoreNow } from '../../testing/clock';
import { setUpTestServer } from '../../testing/demoServer';
import { captureLog } from '../../testing/log';
import { renderScreen } from '../../testing/renderScreen';
import { dayjs } from '../../ui/dates';
import { CourseAgenda } from './CourseAgenda';

const server = setUpTestServer();

/**
 * Looks the agenda up afresh at each call, so it gives the props of the latest render.
 * UNSAFE_getByType throws when there is no agenda, as during a load or after a failed one.
 */
const agendaProps = () => screen.UNSAFE_getByType(CourseAgenda).props;

// A day set with setToday would otherwise carry over into the next test, also when the test that
// set it fails.
afterEach(resetToday);

/**
 * One name for each seed row of the employee, repeated names and rows without a readable date
 * included, so its length counts rows and not different courses.
 */
function courseNames(code: string): string[] {
  return CALENDAR.filter((row) => row.user_code === code).map((row) => courseOf(row.course)[0]);
}

describe('CalendarScreen', () => {
  it("maps the employee's courses, out of order and with an unreadable date, over the whole range", async () => {
    const { lines } = await captureLog(async () => {
      await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVN001' });
      await screen.findByTestId('calendar-agenda');
    });
    const items = agendaProps().items as Record<string, { courseName: string; user_code: string }[]>;
    const keys = Object.keys(items);
    // Seed rows with a date text of their own are left out; the others are placed by an offset in
    // days from today, and only those can be expected on the map.
    const offsets = CALENDAR.filter((row) => row.user_code === 'QVN001' && !row.date).map((row) => row.offset);
    const dayOf = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');
    expect(keys[0]).toBe(dayOf(Math.min(...offsets)));
    expect(keys.at(-1)).toBe(dayOf(Math.max(...offsets)));
    // Both ends count, so offsets from -2 to 5 would need 5 - (-2) + 1 = 8 keys, days without a
    // course included.
    expect(keys).toHaveLength(Math.max(...offsets) - Math.min(...offsets) + 1);
    const listed = Object.values(items).flat();
    // every readable row of the employee, and no one else's
    expect(listed).toHaveLength(offsets.length);
    expect(new Set(listed.map((row) => row.user_code))).toEqual(new Set(['QVN001']));
    // nothing of the other employees' rows reached the console either
    const others = CALENDAR.filter((row) => row.user_code !== 'QVN001').map((row) => row.user_code);
    for (const code of new Set(others)) expect(lines.join('\n')).not.toContain(code);
    expect(agendaProps()).toMatchObject({
      selected: dayOf(0),
      pastScrollRange: 12,
      futureScrollRange: 12,
      showClosingKnob: true,
    });
    // Proves the seed does hold a row of this employee that the map had to skip; without one, the
    // length check above would show nothing about unreadable dates.
    expect(courseNames('QVN001').length).toBeGreaterThan(offsets.length);
  });

  it("opened without a code shows the signed-in employee's own courses", async () => {
    await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม' }, { user: 'QVN003' });
    await screen.findByTestId('calendar-agenda');
    const listed = Object.values(agendaProps().items as Record<string, { user_code: string }[]>).flat();
    // Checks owner and number at once: exactly three rows, each of the signed-in employee,
    // although the route carried no username.
    expect(listed.map((row) => row.user_code)).toEqual(['QVN003', 'QVN003', 'QVN003']);
  });

  it("draws today's course cards with day, times, title and lecturer, and leaves earlier days out", async () => {
    await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVN001' });
    await screen.findByTestId('calendar-agenda');
    // The screen's own renderItem is called with made-up rows, so the cards go through the real
    // selected day, which is today just after opening.
    const { renderItem } = agendaProps();
    const day = dayjs().format('YYYY-MM-DD');
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    const { render } = jest.requireActual('@testing-library/react-native');
    // The card gets a tree of its own, so its queries cannot be answered by a text elsewhere on
    // the screen.
    const card = render(
      renderItem(
        {
          dateStart: day,
          timeStart: '09:00:00',
          timeEnd: '12:00:00',
          courseName: 'วิชา',
          lecturer: 'อ.สมศรี',
          user_code: 'QVN001',
        },
        true,
      ),
    );
    expect(card.getByText('09:00 - 12:00')).toBeTruthy();
    expect(card.getByText('อบรม')).toBeTruthy();
    expect(card.getByText('อ.สมศรี')).toBeTruthy();
    // month() counts from 0, which fits the array: on 16 January the index is 0 and the text reads
    // "16 ม.ค.".
    expect(
      card.getByText(
        `${dayjs().format('D')} ${['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'][dayjs().month()]}`,
      ),
    ).toBeTruthy();
    card.unmount();
    // Yesterday lies before the selected day, so CourseCard returns its hidden placeholder and the
    // name is nowhere in the tree.
    const early = render(renderItem({ dateStart: yesterday, courseName: 'เมื่อวาน', user_code: 'QVN001' }, true));
    expect(early.queryByText('เมื่อวาน')).toBeNull();
    early.unmount();
    const noLecturer = render(
      renderItem({ dateStart: day, courseName: 'ไม่มีวิทยากร', lecturer: '', user_code: 'QVN001' }, true),
    );
    expect(noLecturer.queryByTestId(/^course-/)).toBeTruthy();
    // The icon is drawn only inside the lecturer's row, so finding none shows that the whole row
    // was left out.
    expect(noLecturer.UNSAFE_queryAllByProps({ name: 'record-voice-over' })).toHaveLength(0);
    noLecturer.unmount();
  });

  it('an employee without courses sees "ไม่พบข้อมูล"', async () => {
    await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVD002' });
    await screen.findByTestId('calendar-agenda');
    // An empty map is still an answer: the agenda is mounted with it and draws its own empty text.
    expect(agendaProps().items).toEqual({});
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  it('"วันนี้" selects today in the agenda', async () => {
    setToday('2027-01-15');
    // The stub records the call and keeps the library from scrolling.
    const chosen = jest.spyOn(Agenda.prototype, 'chooseDay').mockImplementation(() => undefined);
    await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVN001' });
    await screen.findByTestId('calendar-agenda');
    expect(agendaProps().selected).toBe('2027-01-15');
    // The day changes while the screen is open. The agenda opened on the 15th, but the press has
    // to read the clock again and go to the 16th.
    setToday('2027-01-16');
    fireEvent.press(screen.getByTestId('header-today'));
    expect(chosen).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2027-01-16', year: 2027, month: 1, day: 16 }),
      false,
    );
    chosen.mockRestore();
  });

  // The two moments are two minutes apart around a year's end. A day taken from UTC would be wrong
  // near midnight: in a zone seven hours ahead, 00:01 on 1 January is still 17:01 on 31 December
  // in UTC.
  it.each([
    ['31 December at 23:59', '2027-12-31T23:59:00', { dateString: '2027-12-31', year: 2027, month: 12, day: 31 }],
    ['1 January at 00:01', '2028-01-01T00:01:00', { dateString: '2028-01-01', year: 2028, month: 1, day: 1 }],
  ])('on %s the agenda opens on the phone clock\'s day, and "วันนี้" goes to it', async (_when, now, day) => {
    fixNow(now);
    // The clock is put back in finally, as the afterEach above resets only the day and a failed
    // expectation would leave the time fixed.
    try {
      const chosen = jest.spyOn(Agenda.prototype, 'chooseDay').mockImplementation(() => undefined);
      await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVN001' });
      await screen.findByTestId('calendar-agenda');
      expect(agendaProps().selected).toBe(day.dateString);
      fireEvent.press(screen.getByTestId('header-today'));
      expect(chosen).toHaveBeenCalledWith(expect.objectContaining(day), false);
      chosen.mockRestore();
    } finally {
      restoreNow();
    }
  });

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['a 200 that says nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'a load answered with %s shows the line and no agenda, never "ไม่พบข้อมูล"; "วันนี้" does nothing and the retry draws it',
    async (_kind, fault, line) => {
      // Set before the screen opens, since the load starts with it. The fault holds for one
      // answer, so the retry below meets the normal one.
      server.faults.set('/api_vexlo2/calendar/calendar_event.php', { ...fault, times: 1 });
      const chosen = jest.spyOn(Agenda.prototype, 'chooseDay');
      await renderScreen('CalendarScreen', { name: 'ปฏิทินอบรม', username: 'QVN001' });
      // Anchored at the start only, so the error element may hold more text after the line.
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      expect(screen.queryByTestId('calendar-agenda')).toBeNull();
      expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
      // With no agenda mounted the screen's ref is null, and the press must end there without an
      // exception.
      act(() => fireEvent.press(screen.getByTestId('header-today')));
      expect(chosen).not.toHaveBeenCalled();
      chosen.mockRestore();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('calendar-agenda')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});
