/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require lazily */
// Jest fake of the native PDF view: it opens a document a moment after it is shown, with the
// page count tests set for its address (one page when unset), or fails with the error they set.
// `testPdf.turnTo(page)` scrolls the shown document.

type MockPdfProps = {
  source: { uri?: string };
  onLoadComplete?: (pages: number, path: string, size: { width: number; height: number }) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
};

const mockPdf = {
  documents: new Map<string, number | Error>(),
  /** Every address a PDF view was asked to open, in order. */
  opened: [] as string[],
  shown: null as MockPdfProps | null,
  turnTo(page: number) {
    const shown = this.shown;
    const pages = shown?.source.uri ? (this.documents.get(shown.source.uri) ?? 1) : 0;
    if (!shown || typeof pages !== 'number') throw new Error('no PDF document is open');
    shown.onPageChanged?.(page, pages);
  },
  reset() {
    this.documents.clear();
    this.opened = [];
    this.shown = null;
  },
};

export const testPdf = mockPdf;

jest.mock('react-native-pdf', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function MockPdf(props: MockPdfProps) {
    const uri = props.source.uri ?? '';
    const latest = React.useRef(props);
    latest.current = props;
    React.useEffect(() => {
      mockPdf.opened.push(uri);
      // the document answers on a later turn, as the native view does, never during the render
      const timer = setTimeout(() => {
        mockPdf.shown = latest.current;
        const answer = mockPdf.documents.get(uri) ?? 1;
        if (answer instanceof Error) {
          latest.current.onError?.(answer);
        } else {
          latest.current.onLoadComplete?.(answer, uri, { width: 595, height: 842 });
          latest.current.onPageChanged?.(1, answer);
        }
      }, 0);
      return () => {
        clearTimeout(timer);
        if (mockPdf.shown === latest.current) mockPdf.shown = null;
      };
    }, [uri]);
    return React.createElement(View, { testID: 'pdf-document', accessibilityLabel: uri });
  }
  return { __esModule: true, default: MockPdf };
});
