// Jest fake of the screen-capture switch: tests read whether capture is blocked now and
// every change asked of it, and may make the next call fail.
const mockPrivacy = {
  blocked: false,
  calls: [] as ('prevent' | 'allow')[],
  failNext: null as Error | null,
  reset() {
    this.blocked = false;
    this.calls = [];
    this.failNext = null;
  },
};

export const testPrivacy = mockPrivacy;

jest.mock('expo-screen-capture', () => {
  const run = async (call: 'prevent' | 'allow') => {
    mockPrivacy.calls.push(call);
    const failure = mockPrivacy.failNext;
    if (failure) {
      mockPrivacy.failNext = null;
      throw failure;
    }
    mockPrivacy.blocked = call === 'prevent';
  };
  return {
    preventScreenCaptureAsync: () => run('prevent'),
    allowScreenCaptureAsync: () => run('allow'),
  };
});
