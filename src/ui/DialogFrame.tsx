import { BlurView } from 'expo-blur';
import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

const DIALOG_LABEL = 'กล่องข้อความ';
const CLOSE_LABEL = 'ปิด';
/** The second press of a double press comes within this time of the first. */
export const DOUBLE_PRESS_MS = 400;

export type DialogFrameProps = {
  visible: boolean;
  /** Tap on the backdrop and the system back key; without it both are ignored. */
  onBackdropPress?: () => void;
  children: ReactNode;
  /** The card's own look; the form dialogs draw their own card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Where the card sits: centred, or at the top for full-screen sheets. */
  position?: 'center' | 'top';
  testID?: string;
  /** What a screen reader calls the dialog. */
  label?: string;
};

/** The modal frame every dialog of the app is drawn in. */
export function DialogFrame({
  visible,
  onBackdropPress,
  children,
  cardStyle,
  position = 'center',
  testID,
  label = DIALOG_LABEL,
}: DialogFrameProps) {
  // the second press of a double press that opened the dialog lands on its backdrop: it must not close it
  const openedAt = useRef(0);
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  const onBackdrop = () => {
    if (Date.now() - openedAt.current >= DOUBLE_PRESS_MS) onBackdropPress?.();
  };
  return (
    <Modal
      transparent
      visible={visible}
      // on the web a fading-out dialog would linger as a modal without its role
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => onBackdropPress?.()}
      {...({ 'aria-label': label } as object)}
    >
      <View style={[styles.screen, position === 'top' ? styles.top : styles.center]} testID={testID}>
        {Platform.OS === 'ios' ? (
          <BlurView tint="extraLight" intensity={50} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        )}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          accessibilityRole={onBackdropPress ? 'button' : undefined}
          accessibilityLabel={onBackdropPress ? CLOSE_LABEL : undefined}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={cardStyle ?? styles.card}>{children}</View>
      </View>
    </Modal>
  );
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
});
