// The standard dialogs. The app frame holds one set of them for every screen; each one shows
// while its value is set, and its buttons call the actions it was opened with, which clear it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { DialogFrame } from '../../ui/DialogFrame';
import { FONT } from '../../ui/fonts';
import { httpHandleError, SOMETHING_WRONG_TEXT } from '../errors';

export const ALERT_TITLE = 'พบความผิดพลาด';
export const MESSAGE_TITLE = 'ข้อความจากระบบ';
export const OK_TEXT = 'ตกลง';
export const CANCEL_TEXT = 'ยกเลิก';
export const CONFIRM_TEXT = 'โปรดยืนยันเพื่อดำเนินการ';
export const LEAVE_APP_TEXT = 'คุณต้องการออกจากแอพพลิเคชั่นหรือไม่';

type DialogButton = { text: string; onPress: () => void; isPrimary: boolean; disabled?: boolean };

function StandardDialog({
  visible,
  title,
  message,
  buttons,
  onBackdropPress,
  testID,
}: {
  visible: boolean;
  title: string;
  message: string;
  buttons: DialogButton[];
  onBackdropPress: () => void;
  testID: string;
}) {
  return (
    <DialogFrame visible={visible} onBackdropPress={onBackdropPress} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message} testID={`${testID}-text`}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.text}
            onPress={button.onPress}
            disabled={button.disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!button.disabled }}
            style={[styles.button, button.disabled ? styles.disabled : null]}
            testID={`${testID}-${button.isPrimary ? 'ok' : 'cancel'}`}
          >
            <Text style={button.isPrimary ? styles.okText : styles.cancelText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/** The error dialog: shown while `message` is not empty. */
export function showAlert(message: string | null | undefined, onClose: () => void): ReactElement {
  return (
    <StandardDialog
      visible={!!message}
      title={ALERT_TITLE}
      message={message ?? ''}
      buttons={[{ text: OK_TEXT, onPress: onClose, isPrimary: true }]}
      onBackdropPress={onClose}
      testID="dialog-alert"
    />
  );
}

/** The message dialog: shown while `message` is not empty. */
export function showMessage(message: string | null | undefined, onClose: () => void): ReactElement {
  return (
    <StandardDialog
      visible={!!message}
      title={MESSAGE_TITLE}
      message={message ?? ''}
      buttons={[{ text: OK_TEXT, onPress: onClose, isPrimary: true }]}
      onBackdropPress={onClose}
      testID="dialog-message"
    />
  );
}

/** A question with Cancel and OK; no title row when `title` is empty, not shown when `message` is empty. */
export function showConfirmDialog(
  title: string | null | undefined,
  message: string | null | undefined,
  onOk: () => void,
  onCancel: () => void,
  busy = false,
): ReactElement {
  return (
    <StandardDialog
      visible={!!message}
      title={title ?? ''}
      message={message ?? ''}
      buttons={[
        { text: CANCEL_TEXT, onPress: onCancel, isPrimary: false, disabled: busy },
        { text: OK_TEXT, onPress: onOk, isPrimary: true, disabled: busy },
      ]}
      onBackdropPress={busy ? () => undefined : onCancel}
      testID="dialog-confirm"
    />
  );
}

/** A short notice without buttons that ignores taps; the screen clears it itself. */
export function showToastMessage(
  message: string | null | undefined,
  icon?: keyof typeof MaterialIcons.glyphMap,
  iconColor?: string,
): ReactElement {
  return (
    <DialogFrame visible={!!message} testID="dialog-toast">
      <View style={styles.toast}>
        {icon ? <MaterialIcons name={icon} size={48} color={iconColor} /> : null}
        <Text style={styles.toastText}>{message ?? ''}</Text>
      </View>
    </DialogFrame>
  );
}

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

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  title: { fontFamily: FONT.semiBold, fontSize: 18, color: 'black', marginBottom: 10 },
  message: { fontFamily: FONT.regular, fontSize: 16, color: 'black', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  okText: { fontFamily: FONT.bold, fontSize: 16, color: colors.primary },
  cancelText: { fontFamily: FONT.regular, fontSize: 16, color: 'black' },
  toast: { alignItems: 'center', paddingBottom: 12 },
  toastText: { fontFamily: FONT.regular, fontSize: 18, color: 'black', textAlign: 'center', marginTop: 8 },
});
