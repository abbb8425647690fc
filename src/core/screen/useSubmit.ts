import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { WRITE_REFUSED } from '../../net/HttpClient';
import { isNetworkFailure } from '../../net/types';
import { httpHandleError } from '../errors';
import { isOffline } from '../session/session';
import { useDialogs } from './dialogs';

export const NEEDS_CONNECTION_TEXT = 'รายการนี้ต้องเชื่อมต่ออินเทอร์เน็ตจึงจะบันทึกได้ โปรดเชื่อมต่อแล้วลองใหม่อีกครั้ง';
export { WRITE_REFUSED as WRITE_FAILED_TEXT };

/** What a write resolves: done only with status 200. */
export interface WriteAnswer {
  status?: number | string;
  data?: unknown;
}

export interface SubmitOptions<R extends WriteAnswer> {
  /** The question of a confirmation shown first; its OK stays disabled while the write runs. */
  confirm?: string;
  /** The success text; by default the server's own text, else none is shown. */
  success?: string;
  /** After success: back to the opener (default, calling its `onGoBack`), stay, or a step of the screen's own. */
  after?: 'back' | 'stay' | ((result: R) => void);
  /** A short notice instead of the message dialog. */
  toast?: boolean;
  /** The text of a write answered without success when the server gives none. */
  failure?: string;
}

function serverText(data: unknown): string {
  if (typeof data === 'string') return data.trim();
  if (!data || typeof data !== 'object') return '';
  const record = data as Record<string, unknown>;
  for (const key of ['message', 'error', 'msg']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * One write at a time for a screen: a press while one runs does nothing. Success shows its
 * text and then goes back (calling the opener's `onGoBack`); a write answered without
 * success, or a failure, shows why and keeps the screen as it is.
 */
export function useSubmit() {
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const route = useRoute();
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);

  const finish = useCallback(
    <R extends WriteAnswer>(result: R, options: SubmitOptions<R>) => {
      const after = options.after ?? 'back';
      const done = () => {
        if (after === 'stay') return;
        if (typeof after === 'function') {
          after(result);
          return;
        }
        const params = route.params as { onGoBack?: () => void } | undefined;
        params?.onGoBack?.();
        if (navigation.canGoBack()) navigation.goBack();
      };
      const text = options.success ?? serverText(result.data);
      if (options.toast) {
        if (text) dialogs.showToast(text);
        done();
      } else if (text) {
        dialogs.showMessage(text, done);
      } else {
        done();
      }
    },
    [dialogs, navigation, route.params],
  );

  const execute = useCallback(
    async <R extends WriteAnswer>(action: () => Promise<R>, options: SubmitOptions<R>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setSubmitting(true);
      let result: R | undefined;
      let failureText = '';
      try {
        result = await action();
        if (Number(result?.status) !== 200) failureText = serverText(result?.data) || options.failure || WRITE_REFUSED;
      } catch (failure) {
        failureText =
          isOffline() && isNetworkFailure(failure)
            ? NEEDS_CONNECTION_TEXT
            : httpHandleError(failure) || options.failure || WRITE_REFUSED;
      } finally {
        running.current = false;
        setSubmitting(false);
      }
      if (failureText) dialogs.showAlert(failureText);
      else if (result) finish(result, options);
    },
    [dialogs, finish],
  );

  const submit = useCallback(
    <R extends WriteAnswer>(action: () => Promise<R>, options: SubmitOptions<R> = {}) => {
      if (running.current) return;
      if (options.confirm) dialogs.showConfirm(options.confirm, undefined, () => execute(action, options));
      else void execute(action, options);
    },
    [dialogs, execute],
  );

  return { submitting, submit };
}
