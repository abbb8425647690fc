import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader, type AppHeaderProps } from './AppHeader';
import { colors } from './colors';
import { FailureLine } from './FailureLine';
import { GrayBackground } from './GrayBackground';

export { RETRY_TEXT } from './FailureLine';

export type ScreenFrameProps = AppHeaderProps & {
  /** A spinner over the body while the screen's data loads. */
  loading?: boolean;
  /** One line saying why the data is missing; with `onRetry` a button to load again. */
  error?: string;
  onRetry?: () => void;
  /** For a screen embedded in another (a dashboard tab): no header. */
  hideHeader?: boolean;
  /** 'gray' draws the white body panel under the header; 'plain' leaves the app background. */
  background?: 'gray' | 'plain';
  /** Wrap the body in a scroll view; lists pass false and scroll themselves. */
  scroll?: boolean;
  /** Drawn under the body, outside the scroll (action bars). */
  footer?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/** The frame of an inner screen: header, body panel, loading spinner and the failure line. */
export function ScreenFrame({
  loading = false,
  error = '',
  onRetry,
  hideHeader = false,
  background = 'gray',
  scroll = false,
  footer,
  children,
  testID,
  ...header
}: ScreenFrameProps) {
  const body = (
    <>
      {error ? (
        <FailureLine
          text={error}
          onRetry={onRetry}
          testID="screen-error"
          retryTestID="screen-retry"
          style={styles.errorRow}
        />
      ) : null}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID="screen-loading">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="กำลังโหลด" />
        </View>
      ) : null}
      {footer}
    </>
  );
  return (
    <View style={styles.fill} testID={testID}>
      {hideHeader ? null : <AppHeader {...header} />}
      {background === 'gray' ? <GrayBackground>{body}</GrayBackground> : <View style={styles.fill}>{body}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorRow: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
