/*
 * Runs `saveToken` against fake upload functions and compares its result with both the session in
 * memory and the user read back from storage. Each case starts from cleared storage and a fresh
 * copy of one user, so a stored token can come only from the case being run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session, storedUser } from '../../core/session/session';
import { saveToken } from './saveToken';

const USER = { user_id: '101', user_name: 'QVN001', token: 'old-token' };

beforeEach(async () => {
  await AsyncStorage.clear();
  session.user = { ...USER };
});
afterEach(() => jest.restoreAllMocks());

describe('saveToken', () => {
  it.each([
    { name: 'the server took it', answer: async () => ({ status: 200 }), kept: true },
    // the offline fallback answers a write with no status: nothing reached the server
    { name: 'an answer without status', answer: async () => ({}), kept: false },
    { name: 'another status', answer: async () => ({ status: 201 }), kept: false },
    { name: 'a refusal', answer: async () => Promise.reject({ message: 'ไม่พบ token', code: 'REFUSED' }), kept: false },
  ])('keeps the token only when $name', async ({ answer, kept }) => {
    const accepted = await saveToken({ setToken: answer }, 'new-token');
    expect(accepted).toBe(kept);
    expect(session.user?.token).toBe(kept ? 'new-token' : 'old-token');
    // The setup fills the session without writing storage, so a rejected upload leaves no stored
    // user: undefined here, not `old-token`.
    expect((await storedUser())?.token).toBe(kept ? 'new-token' : undefined);
  });

  it('leaves an account switched to during the upload alone', async () => {
    const switched = { user_id: '201', user_name: 'QVD001' };
    const api = {
      setToken: async () => {
        // The account changes before status 200 is returned, so the id comparison after the upload
        // is what gives false.
        session.user = switched;
        return { status: 200 };
      },
    };
    expect(await saveToken(api, 'new-token')).toBe(false);
    expect(session.user).toEqual({ user_id: '201', user_name: 'QVD001' });
  });
});
