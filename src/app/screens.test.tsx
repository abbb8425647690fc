/*
 * Checks how later turns a loader into a screen, what frame it puts round a screen that has a
 * route, and how useFetchAhead runs its steps. Loaders and steps are local functions that count or
 * list their calls, so the tests can see when code is asked for and in what order. Promises
 * resolved by hand hold a step open while the test looks at what has started.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { later, useFetchAhead } from './screens';

function Probe({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('screens fetched when first opened', () => {
  it('draws a screen whose code arrived ahead in the first pass, without the loading circle', async () => {
    const Screen = later(async () => Probe);
    // Awaited before the render so that later already holds the component; the screen's useState
    // reads it on first render, which is why the checks below need no waiting.
    await Screen.fetchCode?.();
    render(<Screen label="ตรงนี้เลย" />);
    expect(screen.getByText('ตรงนี้เลย')).toBeTruthy();
    expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  });

  it('shows the loading circle until code not fetched yet arrives', async () => {
    const Screen = later(async () => Probe);
    render(<Screen label="มาแล้ว" />);
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    expect(await screen.findByText('มาแล้ว')).toBeTruthy();
  });

  it('downloads again at the next open when fetching ahead failed (no signal)', async () => {
    let calls = 0;
    const Screen = later(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Network Error');
      return Probe;
    });
    // The rejection is a CodeLoadError that copies the loader's message, so matching on the text
    // still works. It also clears the pending promise, and the render below makes the second call.
    await expect(Screen.fetchCode?.()).rejects.toThrow('Network Error');
    render(<Screen label="เปิดได้" />);
    expect(await screen.findByText('เปิดได้')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

function HeaderProbe({ onBackPress }: { onBackPress?: () => void }) {
  return <AppHeader title="ข่าวสาร" onBackPress={onBackPress} />;
}

describe('the route frame the table gives every screen', () => {
  // a stand-in for the stack's props: a screen reads only the route's name and goBack here
  const routed = (goBack: () => void) =>
    ({ route: { key: 'k', name: 'ArticleListScreen' }, navigation: { goBack } }) as unknown as object;

  it('carries the route test id once the code is in, and a header without its own back goes one screen back', async () => {
    const goBack = jest.fn();
    const Screen = later(async () => HeaderProbe);
    render(<Screen {...routed(goBack)} />);
    expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
    // The frame is added only after the code is in, so its test id also tells that the screen
    // itself is drawn, not the loading circle.
    expect(screen.queryByTestId('route-ArticleListScreen')).toBeNull();
    expect(await screen.findByTestId('route-ArticleListScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("lets a screen's own back replace the default", async () => {
    const goBack = jest.fn();
    const own = jest.fn();
    const Screen = later(async () => HeaderProbe);
    render(<Screen {...routed(goBack)} onBackPress={own} />);
    fireEvent.press(await screen.findByTestId('header-back'));
    // Both counts are compared together: the screen's own back ran once and the default did not
    // run as well.
    expect([own.mock.calls.length, goBack.mock.calls.length]).toEqual([1, 0]);
  });

  it('gives a screen embedded in another, which has no route, no frame', async () => {
    const Screen = later(async () => Probe);
    // With neither route nor navigation in its props, the screen is drawn bare; the pattern below
    // would match the frame of any route.
    render(<Screen label="ภาพความก้าวหน้า" />);
    expect(await screen.findByText('ภาพความก้าวหน้า')).toBeTruthy();
    expect(screen.queryByTestId(/^route-/)).toBeNull();
  });
});

/**
 * The steps array has to stay the same object across redraws, because useFetchAhead starts over
 * from the first step when it gets a new one.
 */
function Reader({ steps }: { steps: readonly (() => Promise<unknown>)[] }) {
  useFetchAhead(steps);
  return <Text>เมนูโครงการ</Text>;
}

describe('code fetched ahead while a screen is read', () => {
  it('fetches one piece at a time, the next after the last settled, a failed one not stopping the rest', async () => {
    // Given three pieces, the first failing (no signal) and the second slow to arrive
    const started: string[] = [];
    let arrive = () => {};
    const steps = [
      async () => {
        // Noted before the throw, so a failed step still counts as started.
        started.push('screen');
        throw new Error('Network Error');
      },
      () => {
        started.push('charts');
        // Hands the resolver out to the test, which keeps this step pending until arrive is
        // called.
        return new Promise<void>((resolve) => (arrive = resolve));
      },
      async () => started.push('last'),
    ];
    // When the screen is drawn
    render(<Reader steps={steps} />);
    // Then the second starts after the first failed, and the third waits for the second
    await waitFor(() => expect(started).toEqual(['screen', 'charts']));
    // Works only after the wait above has seen "charts": until that step runs, arrive is still the
    // empty function and the third step would never start.
    arrive();
    await waitFor(() => expect(started).toEqual(['screen', 'charts', 'last']));
  });

  it('fetches nothing more once the screen is left', async () => {
    const started: string[] = [];
    let arrive = () => {};
    const steps = [
      () => {
        started.push('screen');
        return new Promise<void>((resolve) => (arrive = resolve));
      },
      async () => started.push('charts'),
    ];
    const view = render(<Reader steps={steps} />);
    // The first step starts after a 300 ms delay and an idle moment, so the test has to wait for
    // it before leaving.
    await waitFor(() => expect(started).toEqual(['screen']));
    // the user leaves while the first piece is on its way
    view.unmount();
    // Settles the first step after the unmount; the chain goes on to step 1, finds stopped set and
    // returns without fetching "charts".
    arrive();
    // Then a screen opened afterwards gets its turn, and by then a piece wrongly fetched would have started
    render(<Reader steps={[async () => started.push('next screen')]} />);
    await waitFor(() => expect(started).toContain('next screen'));
    // The exact list matters here, as the wait above would also pass with "charts" in between.
    expect(started).toEqual(['screen', 'next screen']);
  });
});
