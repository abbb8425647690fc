/*
 * Covers the way from the year panels to a gallery and a picture, with the demo server behind it.
 * The first group runs the three reads through the same failures and retry. The second follows the
 * galleries screen, both as a route of its own and embedded in a host screen, and counts reads of
 * the years to tell when they are loaded again. Those counts expect the request log to start empty
 * in each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { PICTURES_PROJECT_GROUP_ID } from '../../../demo-server/seed/pictures';
import { SHOWCASE } from '../../../demo-server/seed/projects';
import AppFrame from '../../app/AppFrame';
import { SCREENS } from '../../app/screens';
import { navigationRef } from '../../core/navigation/navigation';
import { restoreSession } from '../../core/session/session';
import { setUpTestServer } from '../../testing/demoServer';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen, signInDemo } from '../../testing/renderScreen';
import { ProjectUpdateScreen } from './ProjectUpdateScreen';

const server = setUpTestServer();
const YEARS = '/api_vexlo2/project/update/page_update.php';
/**
 * Counts reads of the year panels; returning from a gallery must not add one, a finished upload
 * must.
 */
const yearLoads = () => server.log.filter((entry) => entry.path === YEARS).length;

const UPDATE = '/api_vexlo2/project/update';
/**
 * One row per screen: how to open it, the path whose read is made to fail, and a testID that
 * exists only once real data is drawn. The const assertion keeps the route names as literals for
 * renderScreen.
 */
const READS = [
  {
    what: 'the galleries',
    route: 'ProjectUpdateScreen',
    params: { name: 'รูปภาพความก้าวหน้า', projectGroupId: PICTURES_PROJECT_GROUP_ID },
    path: `${UPDATE}/page_update.php`,
    loaded: 'progress-year-2026',
  },
  {
    what: 'a gallery',
    route: 'ProjectUpdateListScreen',
    params: {
      name: 'รูปภาพความก้าวหน้า',
      projectGroupId: SHOWCASE.projectGroupId,
      galleryId: '1',
      year: '2026',
      month: 'ธันวาคม',
      userId: '101',
    },
    path: `${UPDATE}/picture_view.php`,
    loaded: `progress-picture-${SHOWCASE.awaitingPictureId}`,
  },
  {
    what: 'a picture',
    route: 'ProjectUpdateDetailScreen',
    params: {
      name: 'รูปภาพความก้าวหน้า',
      projectGroupId: SHOWCASE.projectGroupId,
      galleryImageId: SHOWCASE.awaitingPictureId,
      userId: '101',
    },
    path: `${UPDATE}/view_images.php`,
    loaded: 'progress-detail-image',
  },
] as const;

describe('progress pictures that fail to load', () => {
  // Combines each row above with each kind of failed read, so a new row is tested against all of
  // them.
  it.each(eachFailedRead(READS))(
    '$what failing with $kind says why with a retry, never an empty result, and the retry loads it',
    async ({ route, params, path, loaded, fault, line }) => {
      // Used up by the first read, so the retry gets the real answer.
      server.faults.set(path, { ...fault, times: 1 });
      // The params differ per route and the table loses the link between the two, hence the cast.
      await renderScreen(route, params as never, { user: 'QVN001' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // The checks below look for things that are absent, which says little while the screen is
      // still loading.
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.queryByTestId('progress-count')).toBeNull();
      // Covers both ways of saying empty: the no-record text and a count of 0.
      expect(screen.queryByText(/ไม่พบข้อมูล|พบข้อมูล 0 รายการ/)).toBeNull();
      // The failure is told inside the screen, not in a dialog on top of it.
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId(loaded)).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  // The counterpart of the failures above: the read succeeds but brings no record, so the text
  // appears without an error or a retry.
  it('a picture the server does not have says ไม่พบข้อมูล', async () => {
    await renderScreen(
      'ProjectUpdateDetailScreen',
      { name: 'x', projectGroupId: SHOWCASE.projectGroupId, galleryImageId: '999999', userId: '101' },
      { user: 'QVN001' },
    );
    expect(await screen.findByTestId('no-record')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('progress galleries', () => {
  it('shows a panel per year in the server order, opens a gallery, and does not load again on return', async () => {
    const { navigation, user } = await renderScreen(
      'ProjectUpdateScreen',
      { name: 'รูปภาพความก้าวหน้า', projectGroupId: PICTURES_PROJECT_GROUP_ID },
      { user: 'QVN002' },
    );
    // 2024 is the last panel, so the earlier ones can be expected with it.
    await screen.findByTestId('progress-year-2024');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // Matches come in tree order, so the list of testIDs is also the order of the panels.
    const shown = screen.getAllByTestId(/^progress-year-/).map((panel) => panel.props.testID);
    expect(shown).toEqual(['progress-year-2026', 'progress-year-2025', 'progress-year-2024']);
    expect(yearLoads()).toBe(1);

    fireEvent.press(screen.getByTestId('progress-gallery-4'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateListScreen'));
    // The year, month and gallery come from the pressed item, while userId was not among the
    // params and comes from the signed-in user.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      projectGroupId: PICTURES_PROJECT_GROUP_ID,
      galleryId: '4',
      year: '2026',
      month: 'ธันวาคม',
      userId: user?.user_id,
    });
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateScreen'));
    // Still the first read: coming back from a gallery does not load the years again.
    expect(yearLoads()).toBe(1);
  });

  it('a project without pictures shows the title and "เพิ่ม" only', async () => {
    await renderScreen('ProjectUpdateScreen', { name: 'x', projectGroupId: '1006' }, { user: 'QVN001' });
    // Without a read the missing panels would prove nothing.
    await waitFor(() => expect(yearLoads()).toBe(1));
    expect(screen.getByText('รูปภาพความก้าวหน้า')).toBeTruthy();
    expect(screen.getByTestId('progress-add')).toBeTruthy();
    expect(screen.queryAllByTestId(/^progress-year-/)).toHaveLength(0);
  });

  it('embedded in another screen: no header, "เพิ่ม" pushes the upload form on the stack, and a successful upload loads the years again', async () => {
    // This test builds its own navigator with a host screen, so it has to sign in and restore the
    // session itself before rendering.
    restoreSession({ user: await signInDemo('QVN002'), isOnline: true, offlineParams: null });
    const Stack = createNativeStackNavigator();
    // Gives the group id as a prop, since the embedded screen has no route params of its own.
    function Dashboard() {
      return (
        <View style={{ flex: 1 }} testID="host">
          <ProjectUpdateScreen projectGroupId={SHOWCASE.projectGroupId} hideHeader />
        </View>
      );
    }
    // The app's screens are registered next to the host, so a push from the embedded screen finds
    // its target on the same stack.
    render(
      <AppFrame>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Host" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Dashboard} />
            {SCREENS.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppFrame>,
    );
    await screen.findByTestId('progress-year-2026');
    // The host is expected to bring its own header, so hideHeader must remove this one.
    expect(screen.queryByTestId('header-back')).toBeNull();

    fireEvent.press(screen.getByTestId('progress-add'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateCreateScreen'));
    // The host passes neither a user nor a name: '102' belongs to the restored session of QVN002,
    // and the title is filled in by the screen.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      projectGroupId: SHOWCASE.projectGroupId,
      userId: '102',
      name: 'รูปภาพความก้าวหน้า',
    });
    fireEvent.press(await screen.findByTestId('progress-photo-library'));
    // The photo arrives asynchronously, and a press on the disabled button would do nothing.
    await waitFor(() => expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('progress-save'));
    // Closing the success message is what leads back to the host.
    fireEvent.press(await screen.findByTestId('dialog-message-ok'));
    await waitFor(() => expect(currentRoute()).toBe('Host'));
    // One read on opening and one after the upload, so the new picture can show up in its year.
    await waitFor(() => expect(yearLoads()).toBe(2));
  });
});
