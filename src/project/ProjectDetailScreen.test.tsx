/*
 * Renders the project screen inside the app's navigation, against a test server, and follows its
 * switch between online and offline. Online the menu has eight items and a project chooser; going
 * offline downloads the room data, stores the held project and leaves one item; going online again
 * needs the server to be reachable. The state shows in the label, in session.isOnline and in the
 * AsyncStorage keys "isOnline" and "offlineParams", and a failed switch must leave them on the old
 * state. Faults and held answers are set by path on the server, before the action that sends the
 * request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList } from '../core/navigation/routes';
import { session } from '../core/session/session';
import { DB_NAME, DOWNLOAD_MALFORMED, type PendingDefect, StorageDB } from '../store/StorageDB';
import { setUpTestServer } from '../testing/demoServer';
import { READ_FAULTS, startsWith } from '../testing/readFaults';
import { renderScreen } from '../testing/renderScreen';
import { trackRequests } from '../testing/requests';
import { PROJECT_ICONS } from './projectIcons';

const server = setUpTestServer();
// each case ends with loads.closeScreen(): its loads are over before the next case
const loads = trackRequests();
/**
 * Group 1002 has rows in the test server's database, which the download cases rely on. The name
 * carries an apostrophe and Thai text, so it also shows that both survive the way through route
 * parameters and stored JSON.
 */
const SMALL = {
  name: "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)",
  projectGroupId: '1002',
  userId: '101',
  icon: PROJECT_ICONS.project,
  projectImage: '/p.jpg',
};

/**
 * Gives the menu as route names in screen order, "project-menu-EmployeeListScreen" becoming
 * "EmployeeListScreen". With no menu on screen it gives an empty list instead of throwing, so it
 * can be polled inside waitFor.
 */
const items = () =>
  screen.queryAllByTestId(/^project-menu-/).map((item) => String(item.props.testID).replace('project-menu-', ''));

async function openMenu(
  params: RootStackParamList['ProjectDetailScreen'] = SMALL,
  offlineParams?: Record<string, unknown>,
) {
  const result = await renderScreen('ProjectDetailScreen', params, { user: 'QVN001', offlineParams });
  // More than one item means the online menu. The offline menu has a single item and would never
  // pass this wait, so the offline cases call renderScreen themselves.
  await waitFor(() => expect(items().length).toBeGreaterThan(1));
  return result;
}

/**
 * Counts on the server's side, not in the device's store. A room row is tied to its building by
 * project_id, so the project group is reached through the join with buildings.
 */
function rowCount(table: 'rooms', projectGroupId: string): number {
  const sql = {
    rooms:
      'SELECT COUNT(*) AS n FROM rooms r JOIN buildings b ON b.project_id = r.project_id WHERE b.project_group_id = ?',
  };
  return (server.db.prepare(sql[table]).get(projectGroupId) as { n: number }).n;
}

/**
 * A complete record for item 20002 in room 2001; a case changes only the fields it is about, such
 * as defectId '20003' for a second, distinct record.
 */
function pending(overrides: Partial<PendingDefect> = {}): PendingDefect {
  return {
    projectId: '5',
    floorId: '101',
    roomId: '2001',
    defectId: '20002',
    userId: '101',
    buildingName: 'อาคาร A',
    floorName: 'ชั้น 1',
    roomName: 'A-0101',
    defectName: 'งานฝ้า',
    createdWhen: '2026-12-20T03:00:00.000Z',
    ...overrides,
  };
}

beforeEach(async () => {
  // AsyncStorage and the SQL database are separate and both outlast a case, so each is emptied on
  // its own. A held project left in storage could otherwise start the next case offline.
  await AsyncStorage.clear();
  // no pending records left by an earlier case
  await (await new StorageDB(DB_NAME, '0').database()).run('DROP TABLE IF EXISTS Defects');
});

// Takes back the spy on BackHandler even when its case fails halfway. The replaced setItem further
// down is put back by that case itself.
afterEach(() => jest.restoreAllMocks());

describe('the project menu online', () => {
  it('shows all eight items, the back arrow, the chooser and "Online"', async () => {
    await openMenu();
    // The arrays are compared item by item, so this fixes the order of the menu as well as its
    // contents.
    expect(items()).toEqual([
      'ProjectDashboardScreen',
      'ProjectDefectListScreen',
      'ProjectPileRecordListScreen',
      'ProjectUpdateScreen',
      'ProjectAuditScreen',
      'ProjectAuditReportScreen',
      'EmployeeListScreen',
      'ProjectDefectUploadListScreen',
    ]);
    expect(screen.getByTestId('online-label')).toHaveTextContent('Online');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-switch-project')).toBeTruthy();
    await loads.closeScreen();
  });

  it.each([
    ['ProjectDashboardScreen', { name: 'Dashboard', projectGroupId: '1002', projectImage: '/p.jpg' }],
    ['ProjectDefectUploadListScreen', { name: 'อัพโหลด', projectGroupId: '1002' }],
    ['EmployeeListScreen', { name: 'พนักงานโครงการ', projectGroupId: '1002' }],
  ])('%s opens with its label, picture and the project group', async (route, params) => {
    await openMenu();
    fireEvent.press(screen.getByTestId(`project-menu-${route}`));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    // The comparison is exact apart from the icon: a route that was also handed userId, or a
    // picture it is not listed with, would fail.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ...params, icon: expect.anything() });
    await loads.closeScreen();
  });

  it('the chooser lists by status and replaces the menu with the chosen project, without its picture', async () => {
    // Opens the menu without a picture by leaving projectImage out of the copy.
    const { projectImage: _none, ...opened } = SMALL;
    await openMenu(opened);
    fireEvent.press(screen.getByTestId('header-switch-project'));
    const chooser = screen.getByTestId('switch-project');
    await waitFor(() => expect(within(chooser).getByTestId('switch-project-row-1003')).toBeTruthy());
    fireEvent.press(screen.getByTestId('switch-project-status'));
    fireEvent.press(within(screen.getByTestId('switch-project-status-choices')).getByText('Completed'));
    // Choosing "Completed" must take the other projects out of the list, not just move 1003 to the
    // top.
    expect(
      within(chooser)
        .queryAllByTestId(/^switch-project-row-/)
        .map((row) => row.props.testID),
    ).toEqual(['switch-project-row-1003']);
    expect(within(chooser).getByText('1. โรงพยาบาลเมืองใหม่ ระยะที่ 2')).toBeTruthy();
    fireEvent.press(within(chooser).getByTestId('switch-project-row-1003'));
    // Waits for the project group and not for the route name, because the name is
    // ProjectDetailScreen both before and after the choice.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ projectGroupId: '1003' }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      icon: PROJECT_ICONS.project,
      projectGroupId: '1003',
      userId: '101',
      name: 'โรงพยาบาลเมืองใหม่ ระยะที่ 2',
    });
    // A single entry shows that the route was replaced. Had it been pushed, going back would lead
    // to the project just left.
    expect(navigationRef.getRootState()?.routes.filter((entry) => entry.name === 'ProjectDetailScreen')).toHaveLength(
      1,
    );
    await loads.closeScreen();
  });
  it('a slow chooser list leaves the menu whole and usable; the chooser shows its spinner until the projects come', async () => {
    // Held before the screen opens, since the project list is requested on opening.
    const held = server.hold('/api_vexlo2/project/project_index.php');
    await openMenu();
    // The request is in before the chooser button is pressed, so the spinner seen later belongs to
    // a read that is already under way.
    await loads.wait(held.arrived);
    // the menu reads nothing of its own: items, switch and header are there at once
    expect(items()).toHaveLength(8);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    fireEvent.press(screen.getByTestId('header-switch-project'));
    const chooser = screen.getByTestId('switch-project');
    expect(within(chooser).getByTestId('switch-project-loading')).toBeTruthy();
    // From here the rows are looked up without waiting, so the release has to cover the answer and
    // the drawing that follows it.
    await loads.release(held);
    expect(within(chooser).getByTestId('switch-project-row-1003')).toBeTruthy();
    expect(within(chooser).queryByTestId('switch-project-loading')).toBeNull();
    await loads.closeScreen();
  });

  it.each(READ_FAULTS)(
    'a chooser list failing with $kind says so in the chooser, and its retry lists the projects',
    async ({ fault, line }) => {
      // With `times: 1` only the first read fails. The retry then meets the normal answer, which
      // is how the case can end with a full list.
      server.faults.set('/api_vexlo2/project/project_index.php', { ...fault, times: 1 });
      await openMenu();
      fireEvent.press(screen.getByTestId('header-switch-project'));
      const chooser = screen.getByTestId('switch-project');
      expect(await within(chooser).findByTestId('switch-project-error')).toHaveTextContent(startsWith(line));
      // The error stands alone: no rows may appear beside it that could be taken for the whole
      // list.
      expect(within(chooser).queryAllByTestId(/^switch-project-row-/)).toHaveLength(0);
      fireEvent.press(within(chooser).getByTestId('switch-project-error-retry'));
      await waitFor(() => expect(within(chooser).getByTestId('switch-project-row-1003')).toBeTruthy());
      expect(within(chooser).queryByTestId('switch-project-error')).toBeNull();
      await loads.closeScreen();
    },
  );
});

describe('going offline', () => {
  it('downloads with moving progress, then holds the project with its icon stored by name', async () => {
    // the rooms read is held, so the progress can be seen while it runs
    const rooms = server.hold('/api_vexlo2/local/room_all.php');
    // The hold on the rooms read is already set at this point. Without it the download could
    // finish before the progress is looked at.
    await openMenu();
    fireEvent(screen.getByTestId('online-switch'), 'valueChange', false);
    await loads.wait(rooms.arrived);
    await loads.settled(1);
    expect(screen.getByTestId('spinner-progress')).toBeTruthy();
    // The progress has several detail lines, so the rooms line is looked for among them, not
    // expected to be the only one.
    expect(screen.getAllByTestId('spinner-progress-detail').map((line) => line.props.children)).toContain(
      'ห้อง: กำลังดาวน์โหลด',
    );
    await loads.release(rooms);
    await waitFor(() => expect(screen.getByTestId('online-label')).toHaveTextContent('Offline'));
    expect(items()).toEqual(['ProjectDefectListScreen']);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-switch-project')).toBeNull();
    // The icon goes in as PROJECT_ICONS.project and is stored as the text "home/project", while
    // the other fields stay as they were opened. The offline cases below start from exactly this
    // stored form.
    expect(JSON.parse((await AsyncStorage.getItem('offlineParams'))!)).toEqual({ ...SMALL, icon: 'home/project' });
    // AsyncStorage holds text, so the flag is the word "false" and not a boolean.
    await expect(AsyncStorage.getItem('isOnline')).resolves.toBe('false');
    // Floor 101 of building 5 must have 4 rooms on the device. The next line pins the server's
    // figure of 24 rooms for the whole group.
    await expect(new StorageDB(DB_NAME, '1002').selectRoom('5', '101')).resolves.toHaveLength(4);
    expect(rowCount('rooms', '1002')).toBe(24);
    await loads.closeScreen();
  });

  it('asks first when records wait for upload, says how many, and keeps them through the switch', async () => {
    // beforeEach dropped the Defects table, so it is created again before the two records go in.
    await new StorageDB(DB_NAME, '1002').createTable();
    // The two records are saved under different project groups, 2001 and 1002. The question must
    // say 2, so it counts what waits on the device and not only what belongs to the open project.
    await new StorageDB(DB_NAME, '2001').insertDefect(pending());
    await new StorageDB(DB_NAME, '1002').insertDefect(pending({ defectId: '20003' }));
    await openMenu();
    // Remembers how long the request log is, so the check after cancelling looks only at requests
    // sent since the switch was touched.
    const logged = server.log.length;
    fireEvent(screen.getByTestId('online-switch'), 'valueChange', false);
    const question = await screen.findByTestId('dialog-confirm');
    expect(question).toHaveTextContent(/มีรายการที่ยังไม่ได้อัพโหลด 2 รายการ/);
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    expect(screen.getByTestId('online-label')).toHaveTextContent('Online');
    // Cancelling must stop the switch before the download: no request under the local/ path may
    // have gone out.
    expect(server.log.slice(logged).some((entry) => entry.path.startsWith('/api_vexlo2/local/'))).toBe(false);

    fireEvent(screen.getByTestId('online-switch'), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByTestId('online-label')).toHaveTextContent('Offline'));
    // Both records are still there after the confirmed switch, although the download has just
    // filled the store anew.
    await expect(new StorageDB(DB_NAME, '1002').selectAllDefectCount()).resolves.toBe(2);
    // the captured item stays captured after the new download
    const open = await new StorageDB(DB_NAME, '1002').selectDefectListUpload('5', '2001');
    // The open items come back in groups, so they are flattened to plain ids first. Item 20003 was
    // captured above and must be missing even though the server's list was loaded again.
    expect(
      Object.values(open)
        .flat()
        .map((entry) => String(entry.defect_id)),
    ).not.toContain('20003');
    await loads.closeScreen();
  });

  it.each([
    [
      'a record in place of rows',
      { body: { status: 200, qvn_data: { error: 'x' } } },
      `${DOWNLOAD_MALFORMED} (Floors)`,
    ],
    ['an error status', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
  ])('a download answered with %s fails the switch with a clear line and stays online', async (_, fault, line) => {
    // beforeEach emptied the storage, so the flag is written here to give the failed switch a
    // stored value to leave unchanged.
    await AsyncStorage.setItem('isOnline', 'true');
    // Only the floors download fails, and only once. In the first case the answer is an HTTP 200
    // with an object where a list of rows is due, and the message names the table concerned,
    // Floors.
    server.faults.set('/api_vexlo2/local/floor_all.php', { ...fault, times: 1 });
    await openMenu();
    fireEvent(screen.getByTestId('online-switch'), 'valueChange', false);
    expect(await screen.findByTestId('dialog-alert')).toHaveTextContent(line, { exact: false });
    expect(screen.getByTestId('online-label')).toHaveTextContent('Online');
    expect(session.isOnline).toBe(true);
    await expect(AsyncStorage.getItem('isOnline')).resolves.toBe('true');
    // Nothing may be stored as the held project, or a later start would have an offline project
    // whose download never finished.
    await expect(AsyncStorage.getItem('offlineParams')).resolves.toBeNull();
    await loads.closeScreen();
  });
});

describe('a switch whose storing fails', () => {
  it('stays online on the previous state, with "isOnline" put back to "true"', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The working implementation is kept for two uses: other writes still pass through it, and it
    // is put back at the end.
    const store = setItem.getMockImplementation()!;
    // Rejects a single write, "isOnline" with "false". Writing "true" still works, so the switch
    // is able to put the flag back after the failure.
    setItem.mockImplementation((key: string, value: string) =>
      key === 'isOnline' && value === 'false' ? Promise.reject(new Error('disk full')) : store(key, value),
    );
    try {
      await openMenu();
      fireEvent(screen.getByTestId('online-switch'), 'valueChange', false);
      expect(await screen.findByTestId('dialog-alert')).toHaveTextContent('disk full', { exact: false });
    } finally {
      // The mock is shared with the later cases, so it is put back in a finally block, even when
      // an expectation above fails.
      setItem.mockImplementation(store);
    }
    expect(screen.getByTestId('online-label')).toHaveTextContent('Online');
    expect(session.isOnline).toBe(true);
    await expect(AsyncStorage.getItem('isOnline')).resolves.toBe('true');
    expect(items()).toHaveLength(8);
    await loads.closeScreen();
  });
});

describe('offline', () => {
  // The project as going offline stores it: the same fields, with the icon as a name.
  const held = { ...SMALL, icon: 'home/project' };

  it('a start without parameters opens the held project: one item, no back arrow, the back key swallowed', async () => {
    // A set keeps the order of registration, and a handler that is removed drops out, so it holds
    // just the handlers still listening when the back key is tried.
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    // No route parameters are given, so the name on screen can only come from the held project.
    await renderScreen('ProjectDetailScreen', undefined, { user: 'QVN001', offlineParams: held });
    await waitFor(() => expect(items()).toEqual(['ProjectDefectListScreen']));
    expect(screen.getByText(held.name)).toBeTruthy();
    expect(screen.getByTestId('online-label')).toHaveTextContent('Offline');
    expect(screen.queryByTestId('header-back')).toBeNull();
    // the newest handler answers first, as the platform asks them
    expect([...handlers].reverse().find((handler) => handler({} as never))).toBeDefined();
    // The search above really called the handlers until one returned a true value. If that one had
    // navigated away, the current route would show it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProjectDetailScreen');
    await loads.closeScreen();
  });

  it('stays offline when the server cannot be reached, and goes online when it can; back then opens the hub', async () => {
    await renderScreen('ProjectDetailScreen', undefined, { user: 'QVN001', offlineParams: held });
    await screen.findByTestId('online-label');
    // The server is out of reach only while this callback runs. The same switch outside it then
    // meets a working server.
    await server.offline(async () => {
      fireEvent(screen.getByTestId('online-switch'), 'valueChange', true);
      expect(await screen.findByTestId('dialog-alert')).toHaveTextContent(
        'พบปัญหาการเชื่อมต่อ โปรดตรวจสอบอินเตอร์เน็ต และลองใหม่อีกครั้ง',
        { exact: false },
      );
      expect(screen.getByTestId('online-label')).toHaveTextContent('Offline');
    });
    // The error dialog is closed before the second try, so the screen is back in the state the
    // first try began from.
    fireEvent.press(screen.getByTestId('dialog-alert-ok'));
    fireEvent(screen.getByTestId('online-switch'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('online-label')).toHaveTextContent('Online'));
    await expect(AsyncStorage.getItem('isOnline')).resolves.toBe('true');
    await waitFor(() => expect(items()).toHaveLength(8));
    // The app started straight on this screen, with no hub opened before it, so the back arrow has
    // to lead to HomeScreen by itself.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    // Lets updates that are still queued from the change of screen run inside act before the
    // screen is closed.
    await act(async () => undefined);
    await loads.closeScreen();
  });
});
