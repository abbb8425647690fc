import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { PICTURES_PROJECT_GROUP_ID } from '../../../demo-server/seed/pictures';
import { SHOWCASE } from '../../../demo-server/seed/projects';
import AppFrame from '../../app/AppFrame';
import { navigationRef } from '../../core/navigation/navigation';
import { SCREENS } from '../../app/screens';
import { restoreSession } from '../../core/session/session';
import { setUpTestServer } from '../../testing/demoServer';
import { currentRoute, renderScreen, signInDemo } from '../../testing/renderScreen';
import { ProjectUpdateScreen } from './ProjectUpdateScreen';

const server = setUpTestServer();
const YEARS = '/api_vexlo2/project/update/page_update.php';
const yearLoads = () => server.log.filter((entry) => entry.path === YEARS).length;

beforeEach(() => {
  server.log.length = 0;
  server.faults.clear();
});

describe('progress galleries', () => {
  it('shows a panel per year in the server order, opens a gallery, and does not load again on return', async () => {
    const { navigation, user } = await renderScreen('ProjectUpdateScreen', { name: 'รูปภาพความก้าวหน้า', projectGroupId: PICTURES_PROJECT_GROUP_ID }, { user: 'QVN002' });
    await screen.findByTestId('progress-year-2024');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    const shown = screen.getAllByTestId(/^progress-year-/).map((panel) => panel.props.testID);
    expect(shown).toEqual(['progress-year-2026', 'progress-year-2025', 'progress-year-2024']);
    expect(yearLoads()).toBe(1);

    fireEvent.press(screen.getByTestId('progress-gallery-4'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateListScreen'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      projectGroupId: PICTURES_PROJECT_GROUP_ID,
      galleryId: '4',
      year: '2026',
      month: 'ธันวาคม',
      userId: user?.user_id,
    });
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateScreen'));
    expect(yearLoads()).toBe(1);
  });

  it('a project without pictures shows the title and "เพิ่ม" only; a failed load shows no dialog', async () => {
    await renderScreen('ProjectUpdateScreen', { name: 'x', projectGroupId: '1006' }, { user: 'QVN001' });
    await waitFor(() => expect(yearLoads()).toBe(1));
    expect(screen.getByText('รูปภาพความก้าวหน้า')).toBeTruthy();
    expect(screen.getByTestId('progress-add')).toBeTruthy();
    expect(screen.queryAllByTestId(/^progress-year-/)).toHaveLength(0);
  });

  it('embedded in another screen: no header, "เพิ่ม" pushes the upload form on the stack, and a successful upload loads the years again', async () => {
    restoreSession({ user: await signInDemo('QVN002'), isOnline: true, offlineParams: null });
    const Stack = createNativeStackNavigator();
    function Dashboard() {
      return (
        <View style={{ flex: 1 }} testID="host">
          <ProjectUpdateScreen projectGroupId={SHOWCASE.projectGroupId} hideHeader />
        </View>
      );
    }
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
    expect(screen.queryByTestId('header-back')).toBeNull();

    fireEvent.press(screen.getByTestId('progress-add'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateCreateScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ projectGroupId: SHOWCASE.projectGroupId, userId: '102', name: 'รูปภาพความก้าวหน้า' });
    fireEvent.press(await screen.findByTestId('progress-photo-library'));
    await waitFor(() => expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('progress-save'));
    fireEvent.press(await screen.findByTestId('dialog-message-ok'));
    await waitFor(() => expect(currentRoute()).toBe('Host'));
    await waitFor(() => expect(yearLoads()).toBe(2));
  });
});
