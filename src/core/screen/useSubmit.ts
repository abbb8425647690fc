import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { WRITE_REFUSED } from '../../net/HttpClient';
import { failureCode, isNetworkFailure } from '../../net/types';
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

export const NOT_SAVED_TEXT = 'ตรวจสอบกับเซิร์ฟเวอร์แล้ว รายการนี้ยังไม่ถูกบันทึก กดบันทึกอีกครั้งเพื่อส่งใหม่';
export const OUTCOME_UNKNOWN_TEXT = 'ยังไม่ทราบว่าบันทึกสำเร็จหรือไม่ และตรวจสอบกับเซิร์ฟเวอร์ไม่สำเร็จ กดอีกครั้งเพื่อตรวจสอบก่อนส่ง';
export const SAVED_CHECKED_TEXT = 'ตรวจสอบกับเซิร์ฟเวอร์แล้ว บันทึกข้อมูลสำเร็จ';

/**
 * How a screen tells whether its write took effect when the answer cannot say: a time-out,
 * a dropped connection, an answer that is not JSON, or a refusal that the write's own first
 * send landing would explain (a browser or OkHttp may send it twice).
 */
export interface WriteCheck {
  /** Read before the write, handed to `saved` (what was there already). A failure sends nothing. */
  before?: () => Promise<unknown>;
  /** Whether the write is on the server now; rejects when the read fails. */
  saved: (before: unknown) => Promise<boolean>;
  /** Refusal texts that may be the write's own repeat, e.g. "already recorded". */
  refusal?: RegExp;
  /** Shown when the check finds it saved; else the option's `success`. */
  savedText?: string;
}

/** A check whose `before` gives `saved` its own type. */
export function writeCheck<S>(check: {
  before: () => Promise<S>;
  saved: (before: S) => Promise<boolean>;
  refusal?: RegExp;
  savedText?: string;
}): WriteCheck {
  return { ...check, saved: (before) => check.saved(before as S) };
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
  /** The read that tells an unknown outcome; without it such a failure shows as one. */
  verify?: WriteCheck;
}

/** Failures after which the server may have run the write. */
const UNKNOWN_OUTCOMES = new Set(['TIMEOUT', 'NETWORK', 'BAD_ANSWER']);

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

/** The line of a failed write, in the words the app uses offline for a lost connection. */
function failureLine(failure: unknown, fallback: string | undefined): string {
  return isOffline() && isNetworkFailure(failure)
    ? NEEDS_CONNECTION_TEXT
    : httpHandleError(failure) || fallback || WRITE_REFUSED;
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

  // a write whose outcome is still unknown: what was read before it, for the check at the next press
  const unresolved = useRef<{ before: unknown } | null>(null);

  const execute = useCallback(
    async <R extends WriteAnswer>(
      action: (before: unknown) => Promise<R>,
      options: SubmitOptions<R>,
    ): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setSubmitting(true);
      let result: R | undefined;
      let failureText = '';
      const check = options.verify;
      /** Asks the server; saved gives a result, otherwise the line says what is known. */
      const settle = async (line: string, before: unknown, refused = false): Promise<void> => {
        if (!check) return;
        try {
          if (await check.saved(before)) {
            unresolved.current = null;
            result = { status: 200, data: check.savedText ?? options.success ?? SAVED_CHECKED_TEXT } as R;
            failureText = '';
            return;
          }
          unresolved.current = null;
          // a refusal that is not the write's own repeat stands as the server said it
          failureText = refused ? line : [line, NOT_SAVED_TEXT].filter(Boolean).join('\n');
        } catch (readFailure) {
          unresolved.current = { before };
          failureText = [
            line,
            isOffline() && isNetworkFailure(readFailure) ? NEEDS_CONNECTION_TEXT : OUTCOME_UNKNOWN_TEXT,
          ]
            .filter(Boolean)
            .join('\n');
        }
      };
      try {
        let before: unknown;
        let send = true;
        if (check && unresolved.current) {
          // the last send's outcome is unknown: never sent again before the server says it lacks it
          before = unresolved.current.before;
          await settle('', before);
          send = !result && !unresolved.current;
          if (send) failureText = '';
        } else if (check?.before) {
          before = await check.before();
        }
        if (send) {
          try {
            result = await action(before);
            if (Number(result?.status) !== 200) {
              failureText = serverText(result?.data) || options.failure || WRITE_REFUSED;
              result = undefined;
              if (check?.refusal?.test(failureText)) await settle(failureText, before, true);
            }
          } catch (failure) {
            failureText = failureLine(failure, options.failure);
            const code = failureCode(failure);
            if (UNKNOWN_OUTCOMES.has(code)) await settle(failureText, before);
            else if (code === 'REFUSED' && check?.refusal?.test(httpHandleError(failure)))
              await settle(failureText, before, true);
          }
        }
      } catch (failure) {
        // the read before the write failed: nothing was sent
        failureText = failureLine(failure, options.failure);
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
    <R extends WriteAnswer>(action: (before: unknown) => Promise<R>, options: SubmitOptions<R> = {}) => {
      if (running.current) return;
      if (options.confirm) dialogs.showConfirm(options.confirm, undefined, () => execute(action, options));
      else void execute(action, options);
    },
    [dialogs, execute],
  );

  return { submitting, submit };
}
