/*
 * Opens one gallery's screen against the demo server and checks the count, the cards, the grid's
 * columns and what a reload does to pictures already shown. Requests are counted from server.log,
 * because a reload with an empty answer leaves no trace on the screen. One test moves the
 * gallery's rows away in the database and has to put them back for the others.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import { setUpTestServer } from '../../testing/demoServer';
import { currentRoute, renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const GALLERY = '/api_vexlo2/project/update/picture_view.php';
/**
 * Gallery '1' holds four seeded pictures, the number the counts below expect.
 */
const params = {
  name: 'รูปภาพความก้าวหน้า',
  projectGroupId: SHOWCASE.projectGroupId,
  galleryId: '1',
  year: '2026',
  month: 'ธันวาคม',
  userId: '101',
};
/**
 * Counts reads of the gallery: one for opening the screen and one more for each return to it.
 */
const loads = () => server.log.filter((entry) => entry.path === GALLERY).length;

describe('gallery pictures', () => {
  it('shows the year and month, the count and a card per picture with its status and stamps', async () => {
    await renderScreen('ProjectUpdateListScreen', params, { user: 'QVN001' });
    await waitFor(() => expect(screen.getByTestId('progress-count').props.children).toBe('พบข้อมูล 4 รายการ'));
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.getByText('ธันวาคม')).toBeTruthy();
    expect(
      within(screen.getByTestId(`progress-picture-${SHOWCASE.awaitingPictureId}`)).getByText('รอตรวจสอบ'),
    ).toBeTruthy();
    // Looks inside one card, since other cards may carry the same status text.
    const passed = within(screen.getByTestId(`progress-picture-${SHOWCASE.passedPictureId}`));
    expect(passed.getByText('ผ่าน')).toBeTruthy();
    expect(passed.getByText('อนุมัติ')).toBeTruthy();
    expect(within(screen.getByTestId(`progress-picture-${SHOWCASE.awaitingPictureId}`)).queryByText('อนุมัติ')).toBeNull();
  });

  it('lays the grid out by its width: 480 wide gives two columns', async () => {
    await renderScreen('ProjectUpdateListScreen', params, { user: 'QVN001' });
    const grid = await screen.findByTestId('progress-grid');
    // Nothing is laid out in a test, so the grid learns its width from this event alone.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 480, height: 800, x: 0, y: 0 } } });
    const card = await screen.findByTestId(`progress-picture-${SHOWCASE.awaitingPictureId}`);
    // Two columns share the full width: 100 / 2 = 50%.
    await waitFor(() => expect(cellWidth(card)).toBe('50%'));
  });

  it('loads again on return from a picture, and an empty answer keeps the cards shown', async () => {
    const { navigation } = await renderScreen('ProjectUpdateListScreen', params, { user: 'QVN001' });
    fireEvent.press(await screen.findByTestId(`progress-picture-${SHOWCASE.passedPictureId}`));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateDetailScreen'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      galleryImageId: SHOWCASE.passedPictureId,
      userId: '101',
      projectGroupId: SHOWCASE.projectGroupId,
    });

    // the gallery answers without rows meanwhile
    server.db.prepare('UPDATE gallery_images SET gallery_id = 999 WHERE gallery_id = 1').run();
    // The finally block puts the rows back even when an expectation fails, so the change cannot
    // spill into another test.
    try {
      fireEvent.press(await screen.findByTestId('header-back'));
      // The second read is caused by the focus coming back.
      await waitFor(() => expect(loads()).toBe(2));
      // Until the answer is in, the old cards would be there anyway and prove nothing.
      await waitFor(() => expect(screen.queryByTestId('progress-list-loading')).toBeNull());
      expect(screen.getByTestId('progress-count').props.children).toBe('พบข้อมูล 4 รายการ');
      expect(screen.getByTestId(`progress-picture-${SHOWCASE.passedPictureId}`)).toBeTruthy();
    } finally {
      server.db.prepare('UPDATE gallery_images SET gallery_id = 1 WHERE gallery_id = 999').run();
    }
  });

  // An empty answer keeps earlier pictures, but a newly opened screen has none to keep, so it
  // falls to 0.
  it('a gallery without pictures shows the count 0 and no grid', async () => {
    await renderScreen('ProjectUpdateListScreen', { ...params, galleryId: '424242' }, { user: 'QVN001' });
    // The count already reads 0 before the first answer, so the test waits for the request and for
    // the spinner to go.
    await waitFor(() => expect(loads()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('progress-list-loading')).toBeNull());
    expect(screen.getByTestId('progress-count').props.children).toBe('พบข้อมูล 0 รายการ');
    expect(screen.queryByTestId('progress-grid')).toBeNull();
  });
});

/**
 * The two members of a rendered element that cellWidth needs to climb the tree.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

/** The width the grid gives the cell that holds a card. */
function cellWidth(card: Node): unknown {
  // Starts at the parent, because the cell is wrapped around the card, and stops at the nearest
  // ancestor whose style sets a width.
  for (let node: Node | null = card.parent; node; node = node.parent) {
    const width = (StyleSheet.flatten(node.props.style as never) as { width?: unknown } | undefined)?.width;
    if (width !== undefined) return width;
  }
  // No ancestor sets a width, so a comparison with '50%' fails.
  return undefined;
}
