import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goOnline, holdProjectOffline, isOffline, session, setSignedInUser, useSignedInUser } from './session';
import type { UserContext } from './UserContext';

function Name() {
  const user = useSignedInUser();
  return <Text testID="name">{user?.full_name ?? 'nobody'}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  session.user = null;
});

describe('session store', () => {
  it('redraws readers and stores the user on every replacement, and removes it on sign-out', async () => {
    render(<Name />);
    expect(screen.getByTestId('name')).toHaveTextContent('nobody');
    await act(() => setSignedInUser({ user_id: '1', full_name: 'สมชาย' } as UserContext));
    expect(screen.getByTestId('name')).toHaveTextContent('สมชาย');
    expect(JSON.parse((await AsyncStorage.getItem('userContext'))!)).toMatchObject({ user_id: '1' });
    await act(() => setSignedInUser({ user_id: '2', full_name: 'สมหญิง' } as UserContext));
    expect(screen.getByTestId('name')).toHaveTextContent('สมหญิง');
    await act(() => setSignedInUser(null));
    expect(screen.getByTestId('name')).toHaveTextContent('nobody');
    expect(await AsyncStorage.getItem('userContext')).toBeNull();
  });

  it('holds a project offline with its params stored before the flag; going online changes only the flag', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await holdProjectOffline({ projectGroupId: '1001', name: 'โครงการ' });
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['offlineParams', 'isOnline']);
    expect(isOffline()).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('offlineParams'))!)).toEqual({ projectGroupId: '1001', name: 'โครงการ' });

    await goOnline();
    expect(isOffline()).toBe(false);
    expect(session.offlineParams).toEqual({ projectGroupId: '1001', name: 'โครงการ' });
    expect(await AsyncStorage.getItem('isOnline')).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem('offlineParams'))!)).toEqual({ projectGroupId: '1001', name: 'โครงการ' });
  });
});
