// The standard dialogs' state. The app frame holds one set of them for every screen; each one
// shows while its value is set, and its buttons call the actions it was opened with, which clear it.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { colors } from '../../ui/colors';
import { CONFIRM_TEXT, showAlert, showConfirmDialog, showMessage, showToastMessage } from '../../ui/StandardDialogs';
import { httpHandleError, SOMETHING_WRONG_TEXT } from '../errors';

export const LEAVE_APP_TEXT = 'คุณต้องการออกจากแอพพลิเคชั่นหรือไม่';

type Confirm = { title: string; message: string; onConfirmed: () => unknown };

type ToastIcon = keyof typeof MaterialIcons.glyphMap;

/** What a screen may open. What follows a dialog (going back, a reload) is passed as `onClosed` and runs when it closes. */
export type Dialogs = {
  showAlert: (text: string) => void;
  showMessage: (text: string, onClosed?: () => void) => void;
  /** The question as title and, unless given, the standard request to confirm as text. */
  showConfirm: (title: string, text: string | undefined, onConfirmed: () => unknown) => void;
  showToast: (text: string, icon?: ToastIcon, color?: string) => void;
};

export const TOAST_MS = 2000;

const DialogsContext = createContext<Dialogs | null>(null);

/** The four dialogs with their state, drawn over every screen inside it. */
export function DialogsProvider({ children }: { children: ReactNode }) {
  const [alertText, setAlertText] = useState('');
  const [message, setMessage] = useState<{ text: string; onClosed?: () => void }>({ text: '' });
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const [confirmBusy, setConfirmBusy] = useState(false);
  const [toast, setToast] = useState<{ text: string; icon?: ToastIcon; color?: string }>({ text: '' });
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  // one object for the life of the frame: screens may list it in their hooks' dependencies
  const dialogs = useMemo<Dialogs>(
    () => ({
      showAlert: (text) => setAlertText(text),
      showMessage: (text, onClosed) => setMessage({ text, onClosed }),
      showConfirm: (title, text, onConfirmed) => setConfirm({ title, message: text ?? CONFIRM_TEXT, onConfirmed }),
      showToast: (text, icon = 'check', color = colors.green) => {
        if (toastTimer.current) clearTimeout(toastTimer.current);
        setToast({ text, icon, color });
        toastTimer.current = setTimeout(() => setToast({ text: '' }), TOAST_MS);
      },
    }),
    [],
  );

  const closeMessage = () => {
    const after = message.onClosed;
    setMessage({ text: '' });
    after?.();
  };

  // an action that returns a promise keeps the question open, its buttons disabled, until it settles;
  // one that fails shows why, in the error dialog
  const confirmed = () => {
    if (confirmBusy) return;
    const pending = confirm?.onConfirmed();
    if (pending instanceof Promise) {
      setConfirmBusy(true);
      pending
        .finally(() => {
          setConfirmBusy(false);
          setConfirm(null);
        })
        .catch((failure: unknown) => setAlertText(httpHandleError(failure) || SOMETHING_WRONG_TEXT));
    } else {
      setConfirm(null);
    }
  };

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {showConfirmDialog(confirm?.title, confirm?.message, confirmed, () => setConfirm(null), confirmBusy)}
      {showMessage(message.text, closeMessage)}
      {showAlert(alertText, () => setAlertText(''))}
      {showToastMessage(toast.text, toast.icon, toast.color)}
    </DialogsContext.Provider>
  );
}

/** The dialogs of the frame the screen is drawn in. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs is used outside the dialogs provider');
  return dialogs;
}
