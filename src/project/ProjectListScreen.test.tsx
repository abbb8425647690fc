/*
 * Renders the project list against a demo server and checks what the user sees while filtering,
 * searching, changing company, waiting, failing and opening a project. The small helpers read the
 * grid and drive the pickers through test ids. The server's log shows what was asked, while its
 * holds and faults make an answer late or broken.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation/navigation';
import { setUpTestServer } from '../testing/demoServer';
import { READ_FAULTS, startsWith } from '../testing/readFaults';
import { renderScreen } from '../testing/renderScreen';
import { trackRequests } from '../testing/requests';

const server = setUpTestServer();
// each case ends with loads.closeScreen(): its loads are over before the next case
const loads = trackRequests();
/**
 * The log filter, the hold and the faults all go by this path, so it has to equal the one the
 * screen requests.
 */
const LIST = '/api_vexlo2/project/project_index.php';

/**
 * Returns the ids in render order, so comparing with toEqual checks the order too:
 * 'project-card-1002' becomes '1002'. The query variant gives an empty array instead of throwing,
 * which the empty-grid checks need.
 */
function cards(): string[] {
  return screen
    .queryAllByTestId(/^project-card-/)
    .map((card) => String(card.props.testID).replace('project-card-', ''));
}

function pick(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(picker));
  // Looking inside the opened choices keeps the same text elsewhere on the screen from matching.
  fireEvent.press(within(screen.getByTestId(`${picker}-choices`)).getByText(label));
}

async function openList() {
  const result = await renderScreen(
    'ProjectListScreen',
    { name: 'ระบบบริหารโครงการ', userId: '101' },
    { user: 'QVN001' },
  );
  // The screen gives no count while loading, so this text means the answer has arrived and the
  // cases can read the cards without waiting.
  await waitFor(() => expect(screen.getByTestId('list-count').props.children).toBe('6 Projects'));
  return result;
}

describe('the project list', () => {
  it("starts on the user's own company with every status, and narrows by status", async () => {
    await openList();
    // The exact comparison also proves that no status is sent: the status filter works on the list
    // already loaded.
    expect(server.log.filter((entry) => entry.path === LIST).at(-1)?.query).toEqual([
      ['user_id', '101'],
      ['company_select', '1'],
    ]);
    expect(cards()).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
    pick('project-list-status', 'Completed');
    expect(cards()).toEqual(['1003']);
    // status id 4 has no title: its project shows only under ALL
    for (const status of ['Pre-Con', 'For-Con', 'Completed', 'Pending']) {
      pick('project-list-status', status);
      expect(cards()).not.toContain('1005');
    }
    pick('project-list-status', 'ALL');
    // The project without a status title still gets its line, with nothing after the label.
    expect(within(screen.getByTestId('project-card-1005')).getByText('Status : ')).toBeTruthy();
    await loads.closeScreen();
  });

  it('searches as the user types, literally and ignoring case, and shows everything again when the search closes', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'qvn-24');
    expect(cards()).toEqual(['1002', '1005']);
    fireEvent.changeText(screen.getByTestId('header-search-input'), "(O'Sathorn)");
    expect(cards()).toEqual(['1002']);
    // As a regular expression this would match all six projects; finding none shows that the text
    // is taken literally.
    fireEvent.changeText(screen.getByTestId('header-search-input'), '.*');
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('list-count').props.children).toBe('0 Projects');
    fireEvent.press(screen.getByTestId('header-search-close'));
    expect(cards()).toHaveLength(6);
    await loads.closeScreen();
  });

  it("changing the company empties the grid at once and loads the other company's projects, keeping the filters", async () => {
    await openList();
    pick('project-list-status', 'For-Con');
    pick('project-list-company', 'QVD');
    // Checked without waiting: the change clears the rows in the same press, before the second
    // company's answer can arrive.
    expect(cards()).toEqual([]);
    await waitFor(() => expect(cards()).toEqual(['2001']));
    expect(server.log.filter((entry) => entry.path === LIST).at(-1)?.query).toContainEqual(['company_select', '2']);
    await loads.closeScreen();
  });

  it('counts nothing while the list loads: the spinner until the answer gives the count', async () => {
    // Set before rendering, so that the first request is caught. Between its arrival and its
    // release the loading state stands still and can be checked.
    const held = server.hold(LIST);
    await renderScreen('ProjectListScreen', { name: 'โครงการ', userId: '101' }, { user: 'QVN001' });
    await loads.wait(held.arrived);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('list-count')).toBeNull();
    await loads.release(held);
    expect(screen.getByTestId('list-count').props.children).toBe('6 Projects');
    await loads.closeScreen();
  });

  it.each([
    ...READ_FAULTS,
    { kind: 'a dropped connection', fault: { drop: 'before' as const }, line: 'Network Error' },
  ])('a load failing with $kind says why with a retry, never as 0 Projects', async ({ fault, line }) => {
    // One time only, so the first load fails and the retry further down gets the normal answer.
    server.faults.set(LIST, { ...fault, times: 1 });
    await renderScreen('ProjectListScreen', { name: 'โครงการ', userId: '101' }, { user: 'QVN001' });
    expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
    // The count is also hidden during loading, so the spinner must be gone before its absence says
    // anything about the failure.
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(screen.queryByTestId('list-count')).toBeNull();
    expect(screen.queryByText(/ไม่พบข้อมูล/)).toBeNull();
    expect(cards()).toEqual([]);
    // the line alone, no dialog on top of it
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-retry'));
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('list-count').props.children).toBe('6 Projects');
    await loads.closeScreen();
  });

  it('after a failed load, changing the company loads again', async () => {
    server.faults.set(LIST, { status: 500, times: 1 });
    await renderScreen('ProjectListScreen', { name: 'โครงการ', userId: '101' }, { user: 'QVN001' });
    await screen.findByTestId('screen-error');
    // The company is part of what the load depends on, so picking another one starts a new request
    // without the retry button.
    pick('project-list-company', 'QVD');
    await waitFor(() => expect(cards()).toEqual(['2001']));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    await loads.closeScreen();
  });

  it('a card opens the project menu with the five fields of the held project', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('project-card-1002'));
    await screen.findByTestId('route-ProjectDetailScreen');
    const opened = navigationRef.getCurrentRoute();
    // toEqual treats an undefined icon like a missing one. The picture is matched by the end of
    // its address, which leaves the server's host open.
    expect(opened?.params).toEqual({
      icon: undefined,
      projectGroupId: '1002',
      projectImage: expect.stringMatching(/\/static-demo\/project-1002\.jpg$/),
      userId: '101',
      name: "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)",
    });
    await loads.closeScreen();
  });
});
