import { captureLog } from '../../testing/log';
import { testPrivacy } from '../../testing/mocks/privacy';
import { setPrivacy } from './privacy';

afterEach(() => testPrivacy.reset());

describe('setPrivacy', () => {
  it('is one on/off state: two "on" are undone by one "off", and calls keep their order', async () => {
    void setPrivacy(true);
    void setPrivacy(true);
    // Awaiting this call also waits for the two before it, because setPrivacy returns the tail of
    // one promise chain.
    await setPrivacy(false);
    expect(testPrivacy.blocked).toBe(false);
    void setPrivacy(false);
    await setPrivacy(true);
    expect(testPrivacy.calls).toEqual(['prevent', 'prevent', 'allow', 'allow', 'prevent']);
    expect(testPrivacy.blocked).toBe(true);
  });

  it('logs a failed switch without rejecting, and the next call still runs', async () => {
    testPrivacy.failNext = new Error('no window');
    const { result, lines } = await captureLog(() => setPrivacy(true));
    expect(result).toBeUndefined();
    expect(lines).toEqual(['[privacy] switch on failed: no window']);
    // Runs because the catch sits inside the queued step, leaving the chain resolved.
    await setPrivacy(true);
    expect(testPrivacy.blocked).toBe(true);
  });
});
