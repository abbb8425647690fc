// The write button of the record screens: disabled until the form is ready and while its
// write runs, with the spinner of the write it started.
import type { StyleProp, ViewStyle } from 'react-native';

import { PrimaryButton } from '../ui';

export type SaveButtonProps = {
  text: string;
  /** The form holds what the write needs. */
  ready?: boolean;
  /** A write of the screen is running. */
  submitting: boolean;
  /** This button's own write is running; by default any write of the screen. */
  loading?: boolean;
  onPress: () => void;
  size?: 'tiny' | 'small' | 'normal';
  theme?: 'primary' | 'danger';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SaveButton({
  text,
  ready = true,
  submitting,
  loading = submitting,
  onPress,
  size = 'tiny',
  theme,
  style,
  testID,
}: SaveButtonProps) {
  return (
    <PrimaryButton
      text={text}
      size={size}
      theme={theme}
      disabled={!ready || submitting}
      isLoading={loading}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}
