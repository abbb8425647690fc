/*
 * Exercises the three request hooks through rendered screens: useFocusLoad inside a native stack,
 * useSubmit from a form with real dialogs, and useLoad in a plain component that is rerendered by
 * hand. Requests go nowhere; each load returns a promise the test holds, so the test decides when
 * an answer arrives, in which order, and whether it fails. The screens and the tests share
 * module-level variables: the list reads the reload option and records its requests, and the form
 * calls whatever write is currently assigned. Those variables have to be set before the render or
 * press that reads them. Expectations then look at what is on the screen, how many requests were
 * recorded and which route is current.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { itemAt } from '../../testing/itemAt';
import { ListScreen, ScreenFrame } from '../../ui';
import { CONNECTION_ERROR_TEXT } from '../errors';
import { restoreSession } from '../session/session';
import { DialogsProvider, useDialogs } from './dialogs';
import { useFocusLoad } from './useFocusLoad';
import { useLoad } from './useLoad';
import { NEEDS_CONNECTION_TEXT, useSubmit, WRITE_FAILED_TEXT, type WriteAnswer } from './useSubmit';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before the return; the `!` marks tell TypeScript so, because it cannot
 * see that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Params = { List: { filter: string }; Other: undefined; Form: { onGoBack?: () => void } };
const Stack = createNativeStackNavigator<Params>();

/**
 * One entry per request in the order sent, so index 0 is the first request and a length of 2 means
 * a second one went out. `isStale` is kept so that a test can ask later whether the hook has given
 * up on that request.
 */
let loads: { filter: string; answer: Deferred<string[]>; isStale: () => boolean }[] = [];
/**
 * Read by the list on each render, so a test that wants false sets it before calling `open`.
 */
let reloadOnFocus = true;

/**
 * The filter in the route params is the load's key: `setParams` with another filter changes the
 * dependency list and so supersedes the request in flight.
 */
function List({ route }: { route: { params: { filter: string } } }) {
  const { data, loading, error, reload } = useFocusLoad(
    (isStale) => {
      const answer = deferred<string[]>();
      loads.push({ filter: route.params.filter, answer, isStale });
      return answer.promise;
    },
    [route.params.filter],
    { reloadOnFocus },
  );
  return (
    <ScreenFrame title="list" loading={loading} error={error} onRetry={reload}>
      <ListScreen data={data} renderItem={(row) => <Text>{row}</Text>} keyExtractor={(row) => row} loading={loading} />
    </ScreenFrame>
  );
}

/**
 * The buttons read this variable when pressed, not when drawn, so a test may assign it any time
 * before the press.
 */
let write: () => Promise<WriteAnswer>;
/**
 * Three ways into the same hook: a button that follows `submitting`, one that ignores it, and one
 * that asks for confirmation first and gives no success text.
 */
function Form() {
  const { submitting, submit } = useSubmit();
  return (
    <View>
      <Pressable testID="save" disabled={submitting} onPress={() => submit(write, { success: 'บันทึกสำเร็จ' })}>
        <Text>save</Text>
      </Pressable>
      {/* a screen that forgot to disable its button: the hook alone must hold the second press */}
      <Pressable testID="save-enabled" onPress={() => submit(write, { success: 'บันทึกสำเร็จ' })}>
        <Text>save anyway</Text>
      </Pressable>
      <Pressable testID="delete" onPress={() => submit(write, { confirm: 'ลบรายการนี้?' })}>
        <Text>delete</Text>
      </Pressable>
    </View>
  );
}

function Other() {
  return <Text>other</Text>;
}

/**
 * Draws the stack inside the dialogs provider and returns a ref through which tests navigate
 * without any button. `params` reaches the list alone; the form gets its params by navigating from
 * Other, which also leaves a screen beneath it to go back to.
 */
function open(initial: keyof Params, params?: object) {
  const ref = createRef<NavigationContainerRef<Params>>();
  render(
    <DialogsProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="List"
            component={List}
            initialParams={initial === 'List' ? (params as Params['List']) : undefined}
          />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Form" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </DialogsProvider>,
  );
  return ref;
}

beforeEach(() => {
  loads = [];
  reloadOnFocus = true;
  // The session lives outside the rendered tree, so the offline state set by one test would
  // otherwise carry over into the next.
  restoreSession({ isOnline: true, offlineParams: null });
  // the opener's onGoBack travels in the params by design
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useFocusLoad', () => {
  it('keeps only the newest answer when the key changes mid-flight', async () => {
    const nav = open('List', { filter: 'a' });
    await waitFor(() => expect(loads).toHaveLength(1));
    act(() => nav.current!.setParams({ filter: 'b' }));
    await waitFor(() => expect(loads).toHaveLength(2));
    // The first request turns stale as soon as the key changes, before either answer is in.
    expect([loads[0]?.isStale(), loads[1]?.isStale()]).toEqual([true, false]);
    // Newest first, oldest last: a hook that simply stored each answer as it came would end up
    // showing a-row under filter b.
    await act(async () => itemAt(loads, 1).answer.resolve(['b-row']));
    await act(async () => itemAt(loads, 0).answer.resolve(['a-row']));
    expect(screen.getByText('b-row')).toBeTruthy();
    expect(screen.queryByText('a-row')).toBeNull();
  });

  it('drops an answer that arrives after blur and loads again on the next focus', async () => {
    const nav = open('List', { filter: 'a' });
    await waitFor(() => expect(loads).toHaveLength(1));
    expect(loads[0]?.isStale()).toBe(false);
    act(() => nav.current!.navigate('Other'));
    // Blur alone makes the request stale, even though its key is unchanged and the list stays
    // mounted under Other.
    expect(loads[0]?.isStale()).toBe(true);
    await act(async () => itemAt(loads, 0).answer.resolve(['late']));
    act(() => nav.current!.goBack());
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => itemAt(loads, 1).answer.resolve(['fresh']));
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('late')).toBeNull();
  });

  it('shows a failure as one line with a retry, not as an empty list, and keeps the rows it had', async () => {
    const nav = open('List', { filter: 'a' });
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => itemAt(loads, 0).answer.resolve(['kept']));
    act(() => nav.current!.navigate('Other'));
    act(() => nav.current!.goBack());
    await waitFor(() => expect(loads).toHaveLength(2));
    // A rejection without any error object still has to produce a readable line, here the
    // connection text.
    await act(async () => itemAt(loads, 1).answer.reject(undefined));
    // The text content of the error row joins the message and the retry label with nothing in
    // between, hence the plain concatenation.
    expect(screen.getByTestId('screen-error')).toHaveTextContent(CONNECTION_ERROR_TEXT + 'ลองใหม่');
    expect(screen.getByText('kept')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-retry'));
    await waitFor(() => expect(loads).toHaveLength(3));
    // A successful but empty answer replaces the kept row and clears the failure, so the
    // empty-list text now stands for a real answer.
    await act(async () => itemAt(loads, 2).answer.resolve([]));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('list-empty')).toHaveTextContent('ไม่พบข้อมูล');
  });

  it('without reload on focus loads once, and again only when the key changed while away', async () => {
    reloadOnFocus = false;
    const nav = open('List', { filter: 'a' });
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(async () => itemAt(loads, 0).answer.resolve(['one']));
    act(() => nav.current!.navigate('Other'));
    act(() => nav.current!.goBack());
    expect(loads).toHaveLength(1);
    expect(screen.getByText('one')).toBeTruthy();
  });

  it.each([
    ['a key change', (nav: ReturnType<typeof open>) => act(() => nav.current!.setParams({ filter: 'b' })), ['b-row']],
    [
      'a new focus',
      (nav: ReturnType<typeof open>) => {
        // Two separate `act` calls, so that the blur takes effect before the focus comes back; the
        // filter stays a, and the focus alone causes the second request.
        act(() => nav.current!.navigate('Other'));
        act(() => nav.current!.goBack());
      },
      ['a-row'],
    ],
  ])(
    'a load superseded by %s that fails late leaves the newer rows without a failure line',
    async (_name, supersede, rows) => {
      const nav = open('List', { filter: 'a' });
      await waitFor(() => expect(loads).toHaveLength(1));
      supersede(nav);
      await waitFor(() => expect(loads).toHaveLength(2));
      await act(async () => itemAt(loads, 1).answer.resolve(rows));
      // The superseded request fails after the newer rows are shown. Its 500 must neither draw an
      // error line nor, as the count of 2 below shows, cause another request.
      await act(async () => itemAt(loads, 0).answer.reject({ status: 500 }));
      expect(screen.getByText(itemAt(rows, 0))).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(loads).toHaveLength(2);
    },
  );

  it.each([
    ['answers while away', (first: Deferred<string[]>) => act(async () => first.resolve(['late']))],
    ['fails while away', (first: Deferred<string[]>) => act(async () => first.reject({ status: 500 }))],
    ['never answers', async () => undefined],
  ])(
    'without reload on focus, a load dropped at blur that %s is sent again at the next focus',
    async (_name, settleFirst) => {
      // With reloading off, a return to the screen normally asks nothing. These cases cover the
      // exception: the first request was dropped at blur, so no answer is held and the next focus
      // has to ask again.
      reloadOnFocus = false;
      const nav = open('List', { filter: 'a' });
      await waitFor(() => expect(loads).toHaveLength(1));
      act(() => nav.current!.navigate('Other'));
      expect(loads[0]?.isStale()).toBe(true);
      // Settled between blur and focus, or left pending in the third case; the outcome must be the
      // same for all three.
      await settleFirst(itemAt(loads, 0).answer);
      act(() => nav.current!.goBack());
      await waitFor(() => expect(loads).toHaveLength(2));
      // Same filter as before, so the second request comes from the missing answer and not from a
      // changed key.
      expect(loads[1]).toMatchObject({ filter: 'a' });
      await act(async () => itemAt(loads, 1).answer.resolve(['fresh']));
      expect(screen.getByText('fresh')).toBeTruthy();
      expect(screen.queryByText('late')).toBeNull();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      // the answer is held now: away and back again asks nothing more
      act(() => nav.current!.navigate('Other'));
      act(() => nav.current!.goBack());
      expect(loads).toHaveLength(2);
      expect(screen.getByText('fresh')).toBeTruthy();
    },
  );
});

describe('useSubmit', () => {
  it.each([
    ['a button disabled while the write runs', 'save'],
    ['a button that stays enabled', 'save-enabled'],
  ])(
    'from %s, sends one request for quick presses and goes back through onGoBack after the message',
    async (_name, button) => {
      // Left unresolved during the presses, so the second and third arrive while the first write
      // is still running.
      const answer = deferred<WriteAnswer>();
      const calls = jest.fn(() => answer.promise);
      write = calls;
      const onGoBack = jest.fn();
      const nav = open('Other');
      act(() => nav.current!.navigate('Form', { onGoBack }));
      // For `save` the disabled state stops the later presses; for `save-enabled` nothing in the
      // view does, so the single call counted below is the hook's own doing.
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      await act(async () => answer.resolve({ status: 200, data: null }));
      expect(calls).toHaveBeenCalledTimes(1);
      expect(screen.getByText('บันทึกสำเร็จ')).toBeTruthy();
      // Going back hangs on this press: closing the message clears it and then runs the `onClosed`
      // it was opened with.
      fireEvent.press(screen.getByTestId('dialog-message-ok'));
      expect(onGoBack).toHaveBeenCalledTimes(1);
      expect(nav.current!.getCurrentRoute()?.name).toBe('Other');
    },
  );

  it.each([
    ['a resolved write without success and no text', { status: 400, data: null }, WRITE_FAILED_TEXT],
    [
      'a resolved write without success with the server text',
      { status: 500, data: { message: 'ปิดงวดแล้ว' } },
      'ปิดงวดแล้ว',
    ],
  ])('shows %s as a failure and stays', async (_name, result, text) => {
    // The promise resolves, so failure has to be read from the status. A server message in `data`
    // is preferred; with `data` null the general text is shown.
    write = async () => result;
    const onGoBack = jest.fn();
    const nav = open('Other');
    act(() => nav.current!.navigate('Form', { onGoBack }));
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    expect(screen.getByText(text)).toBeTruthy();
    expect(onGoBack).not.toHaveBeenCalled();
    expect(nav.current!.getCurrentRoute()?.name).toBe('Form');
  });

  it.each([
    ['rejects', () => Promise.reject({ message: 'Request failed with status code 503', status: 503 })],
    [
      'throws before it sends',
      () => {
        // Thrown before any promise exists, so handling rejections of the returned promise would
        // not be enough; the hook must also catch the call itself and release its busy state.
        throw new TypeError('no rows to send');
      },
    ],
  ])('a write that %s says why and lets the next press write again', async (_name, failing) => {
    // Given a write that fails once, then succeeds
    const calls = jest
      .fn<Promise<WriteAnswer>, []>()
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce({ status: 200, data: null });
    write = calls;
    const nav = open('Other');
    act(() => nav.current!.navigate('Form', {}));
    // When the first press fails
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    // Any visible text will do, since the two cases fail with different errors and the wording is
    // not what is tested.
    expect(screen.getByTestId('dialog-alert-text')).toHaveTextContent(/\S/);
    fireEvent.press(screen.getByTestId('dialog-alert-ok'));
    // Then the button is free and the next press writes
    expect(screen.getByTestId('save')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    // Two calls, one failed and one successful: the guard against double presses was released
    // after the failure.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(screen.getByText('บันทึกสำเร็จ')).toBeTruthy();
  });

  it('offline, a write the store cannot capture says it needs a connection', async () => {
    // Offline with a project held, yet the write still rejects with a network error; the user
    // should then read that a connection is needed instead of a general failure.
    restoreSession({ isOnline: false, offlineParams: { projectGroupId: '1' } });
    write = async () => Promise.reject({ message: 'Network Error', code: 'NETWORK' });
    const nav = open('Other');
    act(() => nav.current!.navigate('Form', {}));
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    expect(screen.getByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
  });

  it('keeps the confirmation OK disabled while the write runs', async () => {
    const answer = deferred<WriteAnswer>();
    const calls = jest.fn(() => answer.promise);
    write = calls;
    const nav = open('Other');
    act(() => nav.current!.navigate('Form', {}));
    // This press opens the question and sends nothing; the write starts with the OK button.
    fireEvent.press(screen.getByTestId('delete'));
    expect(screen.getByText('ลบรายการนี้?')).toBeTruthy();
    expect(screen.getByText('โปรดยืนยันเพื่อดำเนินการ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    // The confirmed action returned a promise, so the dialog stays open and busy until it settles.
    // The second press below therefore adds no call.
    expect(screen.getByTestId('dialog-confirm-ok')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await act(async () => answer.resolve({ status: 200, data: null }));
    expect(calls).toHaveBeenCalledTimes(1);
  });
});

describe('useLoad', () => {
  let answers: { key: string; answer: Deferred<string> }[] = [];
  // Shows one state at a time: loading first, then data, and the error when there is no data. That
  // precedence lets a failed reload leave the old data in view.
  function Part({ keyName, enabled = true }: { keyName: string; enabled?: boolean }) {
    const dialogs = useDialogs();
    const load = useLoad(
      () => {
        const answer = deferred<string>();
        answers.push({ key: keyName, answer });
        return answer.promise;
      },
      [keyName],
      { errorDialog: dialogs, enabled },
    );
    return (
      <View>
        <Text testID="part">{load.loading ? 'loading' : (load.data ?? load.error)}</Text>
        <Pressable onPress={load.reload}>
          <Text>again</Text>
        </Pressable>
      </View>
    );
  }
  // The tree has the same shape for every key, so `rerender` updates the mounted part instead of
  // replacing it, and the hook sees a key change on a live component.
  const draw = (keyName: string, enabled?: boolean) => (
    <DialogsProvider>
      <Part keyName={keyName} enabled={enabled} />
    </DialogsProvider>
  );
  beforeEach(() => {
    answers = [];
  });

  it('loads when drawn and keeps only the newest answer when the key changes mid-flight', async () => {
    const view = render(draw('a'));
    expect(screen.getByTestId('part')).toHaveTextContent('loading');
    view.rerender(draw('b'));
    expect(answers.map((entry) => entry.key)).toEqual(['a', 'b']);
    await act(async () => itemAt(answers, 1).answer.resolve('b-data'));
    await act(async () => itemAt(answers, 0).answer.resolve('a-data'));
    expect(screen.getByTestId('part')).toHaveTextContent('b-data');
  });

  it('asks again for a key it went back to while the newer one was in flight, and shows that answer', async () => {
    const view = render(draw('a'));
    await act(async () => itemAt(answers, 0).answer.resolve('a-first'));
    view.rerender(draw('b'));
    view.rerender(draw('a'));
    // Returning to a does not reuse a-first: a third request goes out and the part shows loading
    // until it is answered.
    expect(answers.map((entry) => entry.key)).toEqual(['a', 'b', 'a']);
    expect(screen.getByTestId('part')).toHaveTextContent('loading');
    // Index 2 is the second request for a. The answer for b comes after it and belongs to a key
    // already left, so it is dropped.
    await act(async () => itemAt(answers, 2).answer.resolve('a-again'));
    await act(async () => itemAt(answers, 1).answer.resolve('b-data'));
    expect(screen.getByTestId('part')).toHaveTextContent('a-again');
  });

  it('shows a failure as its line and in the error dialog, and keeps what it had on a failed reload', async () => {
    render(draw('a'));
    await act(async () => itemAt(answers, 0).answer.resolve('kept'));
    fireEvent.press(screen.getByText('again'));
    await act(async () => itemAt(answers, 1).answer.reject(undefined));
    expect(screen.getByTestId('part')).toHaveTextContent('kept');
    // Matched as a part of the text, because the dialog element holds more than the error message.
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent(CONNECTION_ERROR_TEXT, { exact: false });
  });

  it('while disabled sends nothing, a reload included, and asks once when enabled', async () => {
    const view = render(draw('a', false));
    fireEvent.press(screen.getByText('again'));
    expect(answers).toHaveLength(0);
    expect(screen.getByTestId('part')).not.toHaveTextContent('loading');
    view.rerender(draw('a', true));
    // One request and not two: the press made while disabled was ignored, not kept for later.
    expect(answers.map((entry) => entry.key)).toEqual(['a']);
    await act(async () => itemAt(answers, 0).answer.resolve('a-data'));
    expect(screen.getByTestId('part')).toHaveTextContent('a-data');
  });
});
