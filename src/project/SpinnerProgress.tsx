import { ActivityIndicator, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, FONT, PrimaryButton } from '../ui';

export type SpinnerProgressProps = {
  visible: boolean;
  textContent?: string;
  /** Lines under the text that say how far the work is. */
  details?: readonly string[];
  /** A button under the text that ends the work, for work that may hang. */
  stop?: { text: string; onPress: () => void };
  testID?: string;
};

/** A modal busy veil over the whole screen: nothing under it can be pressed. */
export function SpinnerProgress({
  visible,
  textContent = '',
  details = [],
  stop,
  testID = 'spinner-progress',
}: SpinnerProgressProps) {
  return (
    <Modal
      transparent
      visible={visible}
      // on the web a fading-out veil would linger as a modal without its name
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => undefined}
      {...({ 'aria-label': textContent } as object)}
    >
      <View style={styles.veil} testID={testID} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={textContent} />
        <Text style={styles.text} testID={`${testID}-text`}>
          {textContent}
        </Text>
        {details.map((line, index) => (
          <Text key={index} style={styles.detail} testID={`${testID}-detail`}>
            {line}
          </Text>
        ))}
        {stop ? (
          <View style={styles.stop}>
            <PrimaryButton
              text={stop.text}
              size="small"
              theme="danger"
              onPress={stop.onPress}
              testID={`${testID}-stop`}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    padding: 24,
  },
  text: { marginTop: 16, fontFamily: FONT.medium, fontSize: 18, color: 'black', textAlign: 'center' },
  stop: { marginTop: 24, width: 160 },
  detail: { marginTop: 6, fontFamily: FONT.regular, fontSize: 15, color: 'black', textAlign: 'center' },
});
