/*
 * Runs the employee list screen against a test server and checks both what it asks for and what it
 * shows. The first group follows the requests: which of three endpoints is chosen, with which
 * query, and how often a search loads again. The second covers the cards, the grid's columns,
 * empty answers and failures with their retry. Cases share one server log and one request tracker,
 * so each case closes its screen before the next begins, and most wait for requests to settle
 * before they assert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigationRef } from '../../core/navigation/navigation';
import type { EmployeeListParams } from '../../core/navigation/routes';
import { setUpTestServer } from '../../testing/demoServer';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();

/**
 * The three endpoints the list can load from. The tables below use them both as expected paths and
 * as the place to plant a fault.
 */
const SOURCES = {
  project: '/api_vexlo2/project/dashboard_organize.php',
  new: '/api_vexlo2/dashboard/new_emp.php',
  search: '/api_vexlo2/personal_data/dashboard_search.php',
};

/**
 * Reduces the server log to the list's own requests, in the order they arrived, as pairs of path
 * and query. The dialog's option requests and those of other screens are left out, so exact
 * comparisons and counts speak of the list alone.
 */
function listRequests() {
  return server.log
    .filter((entry) => Object.values(SOURCES).includes(entry.path))
    .map((entry) => [entry.path, entry.query]);
}

/**
 * Chooses by visible label: the first press opens the picker, the second is limited to that
 * picker's own choices, so the same text elsewhere on the screen cannot be hit.
 */
function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId(`${testID}-choices`)).getByText(label));
}

/**
 * Opens the dialog and waits until both option requests have reached the server. That proves they
 * were sent, not that the answers are on screen, so a case that needs the lists has to wait for
 * them as well.
 */
async function openSearch() {
  fireEvent.press(screen.getByTestId('header-search'));
  // the dialog's option lists for both companies
  await waitFor(() =>
    expect(server.log.filter((entry) => entry.path.endsWith('dashboard_search_company.php'))).toHaveLength(2),
  );
}

/**
 * Submits the form and waits for the resulting load, so the log and the cards can be read straight
 * afterwards.
 */
async function pressSearch() {
  fireEvent.press(screen.getByTestId('search-submit'));
  await loads.settled();
}

describe('EmployeeListScreen sources and search', () => {
  // what a case started ends inside it, before the automatic unmount and the server's close
  afterEach(() => loads.closeScreen());

  // Each row holds a title, the route params, what to enter in the dialog (null for nothing) and
  // the full list of requests expected: one from opening the screen, one from the search.
  it.each<[string, EmployeeListParams, (() => void) | null, unknown[]]>([
    [
      'project staff wins over everything, and a search reloads the same staff',
      { name: 'พนักงานโครงการ', projectGroupId: '1001', isNewEmployee: true, companyId: '1' },
      () => fireEvent.changeText(screen.getByTestId('search-text'), 'สมชาย'),
      [
        [SOURCES.project, [['project_group_id', '1001']]],
        [SOURCES.project, [['project_group_id', '1001']]],
      ],
    ],
    [
      'new employees come next, whatever the criteria',
      { name: 'แนะนำพนักงานใหม่', isNewEmployee: true },
      () => fireEvent.changeText(screen.getByTestId('search-text'), 'สมชาย'),
      [
        [SOURCES.new, []],
        [SOURCES.new, []],
      ],
    ],
    [
      'otherwise the search: first the user id alone, then every criterion entered',
      { name: 'ข้อมูลพนักงาน', departmentId: 999, companyId: '1' },
      () => {
        // The entries become `userandiduser`, `depemp` 10, `ageuser` 1 and `ageuser_end` 20 in the
        // second request. The route's departmentId 999 turns up in neither request, so the
        // department sent is the one picked here.
        fireEvent.changeText(screen.getByTestId('search-text'), 'สม');
        pick('search-departments', 'ฝ่ายก่อสร้าง');
        fireEvent.changeText(screen.getByTestId('search-exp-start'), '1');
        fireEvent.changeText(screen.getByTestId('search-exp-end'), '20');
      },
      [
        [SOURCES.search, [['user_id', '101']]],
        [
          SOURCES.search,
          [
            ['user_id', '101'],
            ['userandiduser', 'สม'],
            ['companyid', '1'],
            ['depemp', '10'],
            ['ageuser', '1'],
            ['ageuser_end', '20'],
            ['summitDatasreach', 'summitDatasreach'],
          ],
        ],
      ],
    ],
    [
      'a search with nothing entered still names the company chosen',
      { name: 'ข้อมูลพนักงาน', companyId: '2' },
      null,
      [
        [SOURCES.search, [['user_id', '101']]],
        [
          SOURCES.search,
          [
            ['user_id', '101'],
            ['companyid', '2'],
            ['summitDatasreach', 'summitDatasreach'],
          ],
        ],
      ],
    ],
  ])('%s', async (_case, params, enter, expected) => {
    await renderScreen('EmployeeListScreen', params, { user: 'QVN001' });
    await loads.settled();
    await openSearch();
    // The picker shows an empty text until the option lists arrive, so a non-empty one means
    // departments can be picked. Without a companyId no company is selected and the text would
    // stay empty, so waiting would time out.
    if (params.companyId)
      await waitFor(() => expect(screen.getByTestId('search-company').props.accessibilityValue.text).not.toBe(''));
    enter?.();
    await pressSearch();
    // Compares the whole list, so an extra request, a missing one, a different order or an
    // additional query field fails the case.
    expect(listRequests()).toEqual(expected);
  });

  it('loads again for each press of "ค้นหา", even with unchanged criteria, and not on return from a card', async () => {
    await renderScreen('EmployeeListScreen', { name: 'ข้อมูลพนักงาน', companyId: '1' }, { user: 'QVN001' });
    await loads.settled();
    await openSearch();
    await pressSearch();
    fireEvent.press(screen.getByTestId('header-search'));
    await pressSearch();
    // One request from opening the screen plus one for each of the two presses.
    expect(listRequests()).toHaveLength(3);

    // Opens a card and comes back, which gives the list focus again without unmounting it.
    fireEvent.press(await screen.findByTestId('employee-card-102'));
    await screen.findByTestId('employee-detail');
    act(() => navigationRef.goBack());
    await loads.settled();
    expect(currentRoute()).toBe('EmployeeListScreen');
    // Still three: regaining focus did not load again, and the card checked next is still there
    // from the last search.
    expect(listRequests()).toHaveLength(3);
    expect(screen.getByTestId('employee-card-102')).toBeTruthy();
  });
});

describe('EmployeeListScreen cards', () => {
  afterEach(() => loads.closeScreen());

  it('titles a card with the nickname in brackets and its code; a press opens the detail with the row’s right', async () => {
    // an office employee may open only their own personal data
    await renderScreen('EmployeeListScreen', { name: 'ข้อมูลพนักงาน', companyId: '1' }, { user: 'QVN006' });
    // Waits for the viewer's own card. Once it is there the whole list has been drawn, so the
    // later presses can look cards up without waiting.
    const own = await screen.findByTestId('employee-card-106');
    expect(within(own).getByText('ธนวัฒน์ รุ่งเรือง (ธน)')).toBeTruthy();
    expect(within(own).getByText('QVN006')).toBeTruthy();

    fireEvent.press(screen.getByTestId('employee-card-101'));
    await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailScreen'));
    // Compares all the params, so the right has to be passed explicitly as false rather than left
    // out.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: '101', allowPersonalData: false });
    act(() => navigationRef.goBack());

    // The same viewer now opens their own row, 106, and the flag turns true; the right therefore
    // depends on the row and not only on who is signed in.
    fireEvent.press(screen.getByTestId('employee-card-106'));
    await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: '106', allowPersonalData: true });
  });

  it('project staff cards have no code line and never open personal data', async () => {
    await renderScreen('EmployeeListScreen', { name: 'พนักงานโครงการ', projectGroupId: '1001' }, { user: 'QVN001' });
    const card = await screen.findByTestId('employee-card-102');
    // Card 102 belongs to QVN002, yet project staff rows show no such code, while the nickname is
    // still added to the title.
    expect(within(card).queryByText('QVN002')).toBeNull();
    expect(within(card).getByText('วิภาวรรณ ศรีสุข (วิ)')).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: '102', allowPersonalData: false }),
    );
  });

  // The list is given a width by hand, because the test renderer does no layout. Widths of 360,
  // 540 and 170 must give 2, 3 and 1 columns, so even a narrow grid keeps one.
  it.each([
    [360, 2],
    [540, 3],
    [170, 1],
  ])('a grid %i wide has %i columns', async (width, columns) => {
    await renderScreen('EmployeeListScreen', { name: 'แนะนำพนักงานใหม่', isNewEmployee: true }, { user: 'QVN001' });
    await screen.findByTestId('employee-card-109');
    fireEvent(screen.getByTestId('employee-grid'), 'layout', {
      nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
    });
    // The column count leaves no text or test id to query, so it is read from the FlatList's
    // props.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  // An answer holding an empty list is a valid result, which is different from an answer without a
  // list. Only the latter brings up the "ไม่พบข้อมูล" text.
  it('an empty answer shows neither cards nor "ไม่พบข้อมูล"', async () => {
    await renderScreen('EmployeeListScreen', { name: 'ข้อมูลพนักงาน', companyId: '1' }, { user: 'QVN001' });
    await loads.settled();
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-text'), 'ไม่มีชื่อนี้แน่นอน');
    await pressSearch();
    expect(screen.queryByTestId(/^employee-card-/)).toBeNull();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
  });

  it.each([
    [
      'the search',
      { name: 'ข้อมูลพนักงาน', companyId: '1' },
      SOURCES.search,
      'a 500',
      { status: 500 },
      '500 เกิดข้อผิดพลาดบางอย่าง',
    ],
    [
      'the search',
      { name: 'ข้อมูลพนักงาน', companyId: '1' },
      SOURCES.search,
      'a page that is not JSON',
      { notJson: true },
      'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
    ],
    [
      'new employees',
      { name: 'แนะนำพนักงานใหม่', isNewEmployee: true },
      SOURCES.new,
      'a page that is not JSON',
      { notJson: true },
      'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
    ],
    [
      'project staff',
      { name: 'พนักงานโครงการ', projectGroupId: '1001' },
      SOURCES.project,
      'a 500',
      { status: 500 },
      '500 เกิดข้อผิดพลาดบางอย่าง',
    ],
  ] as const)(
    '%s answered with %s: the line and its retry, never "ไม่พบข้อมูล" or a dialog; the retry lists them',
    async (_source, params, path, _kind, fault, line) => {
      // Planted before rendering so that the very first load meets it. `times: 1` uses the fault
      // up on that request, which lets the retry get a normal answer.
      server.faults.set(path, { ...fault, times: 1 });
      await renderScreen('EmployeeListScreen', params, { user: 'QVN001' });
      // The pattern is anchored at the start only, so the message must come first but other text
      // in the same element may follow it.
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      expect(screen.queryByTestId(/^employee-card-/)).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      // Getting cards back proves that the retry repeated the load from the same source; the error
      // line must go at the same time.
      expect((await screen.findAllByTestId(/^employee-card-/)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it('a search that fails after a good list drops the old cards for its line', async () => {
    await renderScreen('EmployeeListScreen', { name: 'ข้อมูลพนักงาน', companyId: '1' }, { user: 'QVN001' });
    // The first load has to succeed before the fault is planted, otherwise there would be no old
    // cards to drop.
    await screen.findAllByTestId(/^employee-card-/);
    await openSearch();
    server.faults.set(SOURCES.search, { status: 500, times: 1 });
    await pressSearch();
    expect(await screen.findByTestId('screen-error')).toHaveTextContent(/^500 เกิดข้อผิดพลาดบางอย่าง/);
    expect(screen.queryByTestId(/^employee-card-/)).toBeNull();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
  });
});
