// The standard dialogs as drawn: the error, the message, the question and the short notice.
// Each shows while its text is set; its buttons call the actions it was given.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { DialogFrame } from './DialogFrame';
import { FONT } from './fonts';

export const ALERT_TITLE = 'พบความผิดพลาด';
export const MESSAGE_TITLE = 'ข้อความจากระบบ';
/**
 * Also serves as the React key of the OK button, so it has to differ from CANCEL_TEXT: the confirm
 * dialog draws both side by side.
 */
export const OK_TEXT = 'ตกลง';
export const CANCEL_TEXT = 'ยกเลิก';
export const CONFIRM_TEXT = 'โปรดยืนยันเพื่อดำเนินการ';

/**
 * The text doubles as the list key and so must be unique within a dialog. isPrimary decides both
 * the text style and the test id ending, '-ok' or '-cancel', so a dialog should hold at most one
 * button of each kind.
 */
type DialogButton = { text: string; onPress: () => void; isPrimary: boolean; disabled?: boolean };

/**
 * The common layout behind the error, message and confirm dialogs. It holds no state and does not
 * hide itself: a press only calls the given action, and the dialog goes away when the caller
 * renders it with `visible` false.
 */
function StandardDialog({
  visible,
  title,
  message,
  buttons,
  onBackdropPress,
  testID,
}: {
  visible: boolean;
  /**
   * An empty string leaves the whole row out, so no gap remains above the message.
   */
  title: string;
  message: string;
  /**
   * Drawn left to right in array order and aligned to the right edge, so the last one ends up in
   * the corner.
   */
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
  // A plain function that returns an element, so its result has to be placed in the caller's
  // render output; calling it from an event handler would show nothing. Null, undefined and '' all
  // hide the dialog, while a single space counts as text and shows it.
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
  // Differs from showAlert only in its title and test id. OK and the backdrop share one action, so
  // the caller cannot tell which was pressed.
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
  // While busy, both buttons are disabled and dimmed and the backdrop gets a function that does
  // nothing, so neither onOk nor onCancel can be called from here until the flag clears. This
  // keeps a running action from being started twice or abandoned halfway. The dialog stays visible
  // meanwhile, as visibility depends on the message alone.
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
  // Uses DialogFrame directly, since StandardDialog always draws a button row. No backdrop action
  // is passed and no timer is started here, so the notice stays until the caller empties the
  // message.
  return (
    <DialogFrame visible={!!message} testID="dialog-toast">
      <View style={styles.toast}>
        {icon ? <MaterialIcons name={icon} size={48} color={iconColor} /> : null}
        <Text style={styles.toastText}>{message ?? ''}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * The disabled style fades the whole button, text included, so it works for both the OK and the
 * Cancel text styles.
 */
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
