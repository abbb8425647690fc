/*
 * Draws the sign-in form and its password reset dialog, and carries out both requests. A sign-in
 * goes through one submit guard: the server's row is checked for a user id, the user is stored,
 * the session goes online, and only then does home replace this route. A reset has its own guard,
 * so neither request blocks the other. Refusals that arrive inside a resolved answer are turned
 * into a `refused` result, whose text ends up in the error dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { manifest } from '../base/settings';
import { CONNECTION_ERROR_TEXT } from '../core/errors';
import type { ScreenProps } from '../core/navigation/navigation';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { LEAVE_APP_TEXT, useDialogs } from '../core/screen/dialogs';
import { useSubmit } from '../core/screen/useSubmit';
import { goOnline, isOffline, setSignedInUser, signIn as signInUser } from '../core/session/session';
import type { UserContext } from '../core/session/UserContext';
import { signInOperations } from '../net/api/signIn';
import { colors } from '../ui/colors';
import { DialogFrame } from '../ui/DialogFrame';
import { FONT } from '../ui/fonts';
import { PrimaryBackground } from '../ui/PrimaryBackground';
import { PrimaryButton } from '../ui/PrimaryButton';
import { PrimaryInput } from '../ui/PrimaryInput';
import { CANCEL_TEXT } from '../ui/StandardDialogs';

/**
 * The path has to stay a plain string, because the bundler resolves it while building.
 */
const LOGO = require('../assets/logo_white.png');

/**
 * The last choice for a failed sign-in: shown when the server gave no text of its own and the app
 * is not offline. The tests spell these texts out, so a changed word has to be changed there too.
 */
export const WRONG_CREDENTIALS_TEXT = 'รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง';
export const RESET_DONE_TEXT = 'รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email';
/**
 * Used when the server reports a failure status without saying why.
 */
export const RESET_FAILED_TEXT = 'รีเซ็ตรหัสผ่านไม่สำเร็จ';
export const RESET_TITLE = 'รีเซ็ตรหัสผ่าน';
export const HELP_TEXT = 'ไม่สามารถเข้าใช้งานระบบได้';

/**
 * The dialog sends nothing itself. It passes the typed values up as they are, and the owner
 * decides when it is visible.
 */
type ForgotPasswordDialogProps = {
  visible: boolean;
  title: string;
  onReset: (employeeCode: string, email: string) => void;
  onClose: () => void;
  /** A reset is on its way: "รีเซ็ต" waits for it. */
  isSending?: boolean;
};

/** The password reset dialog; its fields stay as typed between openings, "ยกเลิก" empties them. */
export function ForgotPasswordDialog({
  visible,
  title,
  onReset,
  onClose,
  isSending = false,
}: ForgotPasswordDialogProps) {
  // Kept here and not in the login screen. The values last between openings only because the owner
  // leaves this component mounted and switches `visible`; mounting it on demand would lose them.
  const [employeeCode, setEmployeeCode] = useState('');
  const [email, setEmail] = useState('');
  // Nothing is trimmed, so a single blank counts as filled in.
  const canReset = employeeCode !== '' && email !== '' && !isSending;

  // Does not stop a reset that was already sent; its result is still shown afterwards.
  const cancel = () => {
    setEmployeeCode('');
    setEmail('');
    onClose();
  };

  // A tap on the backdrop calls `onClose` directly and so skips the emptying done by `cancel`.
  return (
    <DialogFrame visible={visible} onBackdropPress={onClose} testID="dialog-reset">
      <Text style={styles.dialogTitle}>{title}</Text>
      <PrimaryInput
        theme="gray"
        size="small"
        placeholder="รหัสพนักงาน"
        value={employeeCode}
        onChangeText={setEmployeeCode}
        style={styles.dialogField}
        testID="reset-code"
      />
      <PrimaryInput
        theme="gray"
        size="small"
        placeholder="Email"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        style={styles.dialogField}
        testID="reset-email"
      />
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.dialogButton} testID="reset-cancel">
          <Text style={styles.cancelText}>{CANCEL_TEXT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canReset }}
          disabled={!canReset}
          onPress={() => onReset(employeeCode, email)}
          style={styles.dialogButton}
          testID="reset-send"
        >
          <Text style={[styles.resetText, { color: canReset ? colors.primary : 'gray' }]}>รีเซ็ต</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Why a resolved reset did not reset anything, or the empty text when it did. The server
 * refuses inside an HTTP 200 with an `error` text or a failure status; a done reset may
 * carry no rows at all, so missing rows alone are no refusal.
 */
export function resetRefusal(answer: unknown): string {
  // An answer that is null or no object becomes an empty record, so reading its fields cannot
  // throw.
  const record = answer && typeof answer === 'object' ? (answer as { error?: unknown; status?: unknown }) : {};
  // Checked before the status, so the server's own wording wins over the general failure text.
  if (typeof record.error === 'string' && record.error !== '') return record.error;
  const status = record.status;
  // The status may be a number or a text: 200 and "200" both pass, 400 is a failure, and so is a
  // word, since it turns into NaN. A missing or empty status is not taken as a failure here.
  if (status !== undefined && status !== null && status !== '' && Number(status) !== 200) return RESET_FAILED_TEXT;
  // held offline, a request without a connection is answered locally with no status at all
  if (isOffline() && (status === undefined || status === null)) return CONNECTION_ERROR_TEXT;
  // The empty text is falsy, which is how `sendForgotPassword` tells a done reset from a refused
  // one.
  return '';
}

/** An answer that did not sign in or reset: the write hook shows its text in the error dialog. */
const refused = (text: string) => ({ status: 'refused', data: text });

/**
 * The callback is optional and runs on every change of either field and again on submit, so
 * whoever passes it must cope with repeated calls.
 */
export type LoginScreenProps = ScreenProps<'LoginScreen'> & {
  /** The user began a sign-in (typed into the form or pressed "Login"): the shell gets home's code now, if the form's wait did not. */
  onSignInBegun?: () => void;
};

export function LoginScreen({ navigation, onSignInBegun }: LoginScreenProps) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const dialogs = useDialogs();
  // each its own one request at a time: a second tap while one is on its way sends nothing
  const { submitting: isBusy, submit } = useSubmit();
  // Separate from the sign-in's guard: a reset under way disables only the dialog's send button
  // and leaves "Login" usable.
  const reset = useSubmit();
  const [isResetOpen, setResetOpen] = useState(false);

  // the key never goes back from here: there is nothing behind the sign-in
  useBackHandler(() => {
    // The app is left only from the confirm callback. Returning true takes the key, so no earlier
    // handler acts on it.
    dialogs.showConfirm('', LEAVE_APP_TEXT, () => BackHandler.exitApp());
    return true;
  });

  // The order matters: the user and the online state are both settled before home is drawn. If
  // either step fails, the route does not change. `replace` removes the sign-in from the stack, so
  // going back from home cannot reach it.
  const navigateToHomePage = async (user: UserContext) => {
    await setSignedInUser(user);
    await goOnline();
    navigation.replace('HomeScreen');
  };

  // Both the button and the keyboard key come through here, which is what keeps them to one
  // request together.
  const signIn = () =>
    submit(
      async () => {
        // Repeated here although typing already calls it, so a sign-in that starts without a
        // change to the fields is announced too.
        onSignInBegun?.();
        const answer = await signInOperations.login(userName, password);
        const row = answer.data;
        // The user id alone decides, whatever status came along; a missing row counts as a
        // refusal. The text is picked in order: the server's error, then the connection text when
        // offline, then wrong credentials.
        if (!row?.user_id)
          return refused(answer.error || (isOffline() ? CONNECTION_ERROR_TEXT : WRONG_CREDENTIALS_TEXT));
        const user = await signInUser(row as UserContext);
        // Emptied only once `signInUser` has succeeded, so after a refusal or a failure the field
        // keeps what was typed.
        setPassword('');
        // Awaited, so a failure while storing the user rejects this write and is not lost, and
        // success is returned only after the route was replaced.
        await navigateToHomePage(user);
        return { status: 200 };
      },
      { after: 'stay' },
    );

  // The dialog hands over both values; the success text is shown only if the result below is not a
  // refusal.
  const sendForgotPassword = (employeeCode: string, email: string) =>
    reset.submit(
      async () => {
        try {
          const refusal = resetRefusal(await signInOperations.resetPassword(employeeCode, email));
          return refusal ? refused(refusal) : { status: 200 };
        } finally {
          // Runs for a done reset, a refusal and a thrown error alike, so the form is closed in
          // every case. A thrown error still travels on to `reset.submit`.
          setResetOpen(false);
        }
      },
      { success: RESET_DONE_TEXT, after: 'stay' },
    );

  // Shared by the button and the keyboard key, so both follow the same rule.
  const canSignIn = userName !== '' && password !== '' && !isBusy;

  return (
    <PrimaryBackground showCloudOverlay showBuildingOverlay style={styles.screen}>
      <View style={styles.brand}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <Text style={styles.brandName}>V E X L O</Text>
        <Text style={styles.brandCompany}>Q V N</Text>
      </View>
      <View style={styles.card}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          enableOnAndroid
          style={styles.scroll}
        >
          <Text style={styles.welcome}>Welcome</Text>
          <PrimaryInput
            icon="person"
            placeholder="username"
            value={userName}
            onChangeText={(typed) => {
              // The state is set first and the shell told second; the callback gets no typed
              // value, only the signal.
              setUserName(typed);
              onSignInBegun?.();
            }}
            style={styles.field}
            testID="login-username"
          />
          <PrimaryInput
            icon="lock"
            placeholder="password"
            secureTextEntry
            value={password}
            onChangeText={(typed) => {
              setPassword(typed);
              onSignInBegun?.();
            }}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The key works even while the button is disabled, so the condition is tested again
              // here; without it, empty fields could be sent.
              if (canSignIn) signIn();
            }}
            style={styles.field}
            testID="login-password"
          />
          <PrimaryButton
            text="Login"
            disabled={!canSignIn}
            isLoading={isBusy}
            onPress={signIn}
            style={styles.loginButton}
            testID="login-button"
          />
        </KeyboardAwareScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => setResetOpen(true)}
          style={styles.help}
          testID="login-help"
        >
          <MaterialIcons name="help" size={20} color="gray" />
          <Text style={styles.helpText}>{HELP_TEXT}</Text>
        </Pressable>
        <Text style={styles.version}>Version {manifest.version}</Text>
      </View>

      <ForgotPasswordDialog
        visible={isResetOpen}
        title={RESET_TITLE}
        onReset={sendForgotPassword}
        onClose={() => setResetOpen(false)}
        isSending={reset.submitting}
      />
    </PrimaryBackground>
  );
}

/**
 * The card fills the width up to 480: with 20 of padding on each side, a 360 wide screen gives it
 * 320, while a 1000 wide one stops at 480 and centres it. Its height is capped at 460, and
 * `flexGrow: 0` keeps the scroll area from growing beyond its content, so the help line and
 * version follow directly below the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  logo: { width: 44, height: 44, marginRight: 10 },
  brandName: { fontFamily: FONT.regular, fontSize: 26, color: 'white', marginRight: 12 },
  brandCompany: { fontFamily: FONT.semiBold, fontSize: 26, color: 'white' },
  card: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 12,
    maxHeight: 460,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  scroll: { flexGrow: 0 },
  form: { paddingTop: 10, paddingBottom: 10 },
  welcome: { fontFamily: FONT.bold, fontSize: 30, color: colors.darkPrimary, marginBottom: 16 },
  field: { marginBottom: 15 },
  loginButton: { flex: 0, width: '60%', alignSelf: 'center', marginTop: 10 },
  help: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  helpText: { fontFamily: FONT.regular, fontSize: 14, color: 'gray', marginLeft: 6 },
  version: { fontFamily: FONT.regular, fontSize: 12, color: '#494949', textAlign: 'center' },
  dialogTitle: { fontFamily: FONT.semiBold, fontSize: 18, color: 'black', marginBottom: 16 },
  dialogField: { marginBottom: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 14 },
  cancelText: { fontFamily: FONT.regular, fontSize: 16, color: 'black' },
  resetText: { fontFamily: FONT.bold, fontSize: 16 },
});
