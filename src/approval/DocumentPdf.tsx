/*
 * Shows a PDF inside a frame that listens for presses, and reports a tap in place or a page change
 * through one optional callback. Touches and mouse presses feed the same pair of handlers: the
 * first notes where the press began, the second compares that with where it ended. Page counts,
 * page changes and load failures go to the log.
 */
import { useRef } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { createLogger } from '../base/log';
import { errorReason } from '../core/errors';
import { PdfView } from '../ui/PdfView';

const log = createLogger('pdf');

type Props = {
  uri: string;
  /** A single tap on a page or a change of page. */
  onTapOrTurn?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The limit applies to each axis by itself and is exclusive: a move of 9 across and 9 down is
 * still a tap, a move of 10 either way is not.
 */
const TAP_SLOP = 10;

/** The document's PDF with the diagnostics the approval screens write to the console. */
export function DocumentPdf({ uri, onTapOrTurn, style, testID }: Props) {
  // Kept in a ref because nothing drawn depends on it, so a press causes no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (x: number, y: number) => {
    start.current = { x, y };
  };
  const up = (x: number, y: number) => {
    const from = start.current;
    // Cleared before the comparison, so a release without a press before it reports nothing.
    start.current = null;
    // a drag scrolls the document; only a tap in place counts
    if (from && Math.abs(from.x - x) < TAP_SLOP && Math.abs(from.y - y) < TAP_SLOP) onTapOrTurn?.();
  };
  const touch = (event: GestureResponderEvent) => event.nativeEvent;
  return (
    <View
      style={[styles.frame, style]}
      onTouchStart={(event) => down(touch(event).pageX, touch(event).pageY)}
      onTouchEnd={(event) => up(touch(event).pageX, touch(event).pageY)}
      onPointerDown={(event) =>
        event.nativeEvent.pointerType === 'mouse' && down(event.nativeEvent.pageX, event.nativeEvent.pageY)
      }
      onPointerUp={(event) =>
        event.nativeEvent.pointerType === 'mouse' && up(event.nativeEvent.pageX, event.nativeEvent.pageY)
      }
      testID={testID}
    >
      <PdfView
        uri={uri}
        onLoadComplete={(pages) => log.debug(`Number of pages: ${pages}`)}
        onPageChanged={(page, pages) => {
          log.debug(`Current page: ${page} All page: ${pages}`);
          onTapOrTurn?.();
        }}
        onError={(error) => log.warn(`load failed: ${errorReason(error)}`)}
        style={styles.pdf}
        testID={testID ? `${testID}-view` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pdf: { flex: 1 },
});
