/*
 * Props shared by the native and web PdfView; reported page numbers start at 1.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  uri: string;
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
