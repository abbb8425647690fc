/*
 * Checks that switches run one after another and that a failed one does not stop the next. The
 * queue lives in the module and outlasts a test, so each test awaits its last call before the fake
 * is reset.
 */
import { testPrivacy } from '../../testing/mocks/privacy';
import { setPrivacy } from './privacy';

afterEach(() => testPrivacy.reset());

describe('setPrivacy', () => {
  it('is one on/off state: two "on" are undone by one "off", and calls keep their order', async () => {
    void setPrivacy(true);
    void setPrivacy(true);
    // Awaiting the last call is enough, since its promise settles after the two queued before it.
    await setPrivacy(false);
    expect(testPrivacy.blocked).toBe(false);
    void setPrivacy(false);
    await setPrivacy(true);
    expect(testPrivacy.calls).toEqual(['prevent', 'prevent', 'allow', 'allow', 'prevent']);
    expect(testPrivacy.blocked).toBe(true);
  });

  it('logs a failed switch without rejecting, and the next call still runs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    testPrivacy.failNext = new Error('no window');
    await expect(setPrivacy(true)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[privacy] switch on failed: no window');
    await setPrivacy(true);
    expect(testPrivacy.blocked).toBe(true);
    log.mockRestore();
  });
});
