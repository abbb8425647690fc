/*
 * Draws the document with react-native-pdf inside a plain frame and passes load, page and error
 * events to the caller's handlers. Each handler is optional and receives just the arguments
 * PdfViewProps names.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** A PDF document drawn page under page, fitted to the view's width. */
export function PdfView({ uri, onLoadComplete, onPageChanged, onError, style, testID }: PdfViewProps) {
  // The caller's style and testID go to the frame, not to the Pdf inside it.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        fitPolicy={0}
        spacing={5}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onPageChanged={(page, pages) => onPageChanged?.(page, pages)}
        onError={(error) => onError?.(error)}
        style={styles.pdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#eeeeee' },
  pdf: { flex: 1, backgroundColor: '#eeeeee' },
});

export type { PdfViewProps } from './types';
