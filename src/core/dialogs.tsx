// The standard dialogs. Each one is drawn from a value the screen holds and shows while
// that value is set; its buttons call the screen's actions, which clear the value.
import { MaterialIcons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';

export const ALERT_TITLE = 'พบความผิดพลาด';
export const MESSAGE_TITLE = 'ข้อความจากระบบ';
export const OK_TEXT = 'ตกลง';
export const CANCEL_TEXT = 'ยกเลิก';
export const CONFIRM_TEXT = 'โปรดยืนยันเพื่อดำเนินการ';
export const LEAVE_APP_TEXT = 'คุณต้องการออกจากแอพพลิเคชั่นหรือไม่';

type DialogFrameProps = {
  visible: boolean;
  /** Tap on the backdrop and the system back key; without it both are ignored. */
  onBackdropPress?: () => void;
  children: ReactNode;
  /** The card's own look; the form dialogs draw their own card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Where the card sits: centred, or at the top for full-screen sheets. */
  position?: 'center' | 'top';
  testID?: string;
};

/** The modal frame every dialog of the app is drawn in. */
export function DialogFrame({ visible, onBackdropPress, children, cardStyle, position = 'center', testID }: DialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onBackdropPress?.()}>
      <View style={[styles.screen, position === 'top' ? styles.top : styles.center]} testID={testID}>
        {Platform.OS === 'ios' ? (
          <BlurView tint="extraLight" intensity={50} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        )}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onBackdropPress?.()}
          accessibilityLabel="backdrop"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={cardStyle ?? styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

type DialogButton = { text: string; onPress: () => void; isPrimary: boolean };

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
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.text}
            onPress={button.onPress}
            accessibilityRole="button"
            style={styles.button}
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
): ReactElement {
  return (
    <StandardDialog
      visible={!!message}
      title={title ?? ''}
      message={message ?? ''}
      buttons={[
        { text: CANCEL_TEXT, onPress: onCancel, isPrimary: false },
        { text: OK_TEXT, onPress: onOk, isPrimary: true },
      ]}
      onBackdropPress={onCancel}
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

type Confirm = { title: string; message: string; onConfirmed: () => void };

export const TOAST_MS = 2000;

/**
 * The four dialogs with their state held for the screen: `{dialogs}` is drawn last.
 * What follows a dialog (going back, a reload) is passed as `onClosed` and runs when it closes.
 */
export function useDialogs() {
  const [alertText, setAlertText] = useState('');
  const [message, setMessage] = useState<{ text: string; onClosed?: () => void }>({ text: '' });
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const [toast, setToast] = useState<{ text: string; icon?: keyof typeof MaterialIcons.glyphMap; color?: string }>({
    text: '',
  });
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const closeMessage = () => {
    const after = message.onClosed;
    setMessage({ text: '' });
    after?.();
  };

  const confirmed = () => {
    const action = confirm?.onConfirmed;
    setConfirm(null);
    action?.();
  };

  return {
    showAlert: (text: string) => setAlertText(text),
    showMessage: (text: string, onClosed?: () => void) => setMessage({ text, onClosed }),
    showConfirm: (title: string, text: string, onConfirmed: () => void) => setConfirm({ title, message: text, onConfirmed }),
    showToast: (text: string, icon: keyof typeof MaterialIcons.glyphMap = 'check', color: string = colors.green) => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
      setToast({ text, icon, color });
      toastTimer.current = setTimeout(() => setToast({ text: '' }), TOAST_MS);
    },
    dialogs: (
      <>
        {showConfirmDialog(confirm?.title, confirm?.message, confirmed, () => setConfirm(null))}
        {showMessage(message.text, closeMessage)}
        {showAlert(alertText, () => setAlertText(''))}
        {showToastMessage(toast.text, toast.icon, toast.color)}
      </>
    ),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'stretch' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 15,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '88%',
    maxWidth: 420,
  },
  title: { fontFamily: FONT.semiBold, fontSize: 18, color: 'black', marginBottom: 10 },
  message: { fontFamily: FONT.regular, fontSize: 16, color: 'black', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  okText: { fontFamily: FONT.bold, fontSize: 16, color: colors.primary },
  cancelText: { fontFamily: FONT.regular, fontSize: 16, color: 'black' },
  toast: { alignItems: 'center', paddingBottom: 12 },
  toastText: { fontFamily: FONT.regular, fontSize: 18, color: 'black', textAlign: 'center', marginTop: 8 },
});
