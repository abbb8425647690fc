import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// Copied next to the web build by metro.config.js; a .js name so any host serves it as JavaScript.
const WORKER_PATH = '/pdfjs/pdf.worker.min.js';
const PAGE_GAP = 5;

type Pdfjs = typeof import('pdfjs-dist');
let pdfjsLoading: Promise<Pdfjs> | null = null;

// The browser has no PDF view of its own in every setting (headless ones have none), so
// pdfjs draws each page to a canvas; it is loaded on first use to keep the start-up bundle small.
function loadPdfjs(): Promise<Pdfjs> {
  pdfjsLoading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_PATH;
      return pdfjs;
    },
    (error: unknown) => {
      pdfjsLoading = null;
      throw error;
    },
  );
  return pdfjsLoading;
}

/** A PDF document drawn page under page, fitted to the view's width. */
export function PdfView({ uri, onLoadComplete, onPageChanged, onError, style, testID }: PdfViewProps) {
  const [opened, setOpened] = useState<{ uri: string; doc: PDFDocumentProxy } | null>(null);
  const doc = opened?.uri === uri ? opened.doc : null;
  const [width, setWidth] = useState(0);
  const pageTops = useRef<number[]>([]);
  const currentPage = useRef(0);
  const viewHeight = useRef(0);
  const handlers = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    handlers.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    pageTops.current = [];
    currentPage.current = 0;
    loadPdfjs()
      .then((pdfjs) => {
        if (cancelled) return null;
        const task = pdfjs.getDocument({ url: uri });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then((loaded) => {
        if (cancelled || !loaded) return;
        setOpened({ uri, doc: loaded });
        currentPage.current = 1;
        handlers.current.onLoadComplete?.(loaded.numPages);
        handlers.current.onPageChanged?.(1, loaded.numPages);
      })
      .catch((error: unknown) => {
        if (!cancelled) handlers.current.onError?.(error);
      });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [uri]);

  const reportPage = (offsetY: number) => {
    if (!doc) return;
    // The page owning the middle of the view is the one being read.
    const middle = offsetY + viewHeight.current / 2;
    let page = 1;
    pageTops.current.forEach((top, index) => {
      if (top <= middle) page = index + 1;
    });
    if (page !== currentPage.current) {
      currentPage.current = page;
      handlers.current.onPageChanged?.(page, doc.numPages);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    viewHeight.current = event.nativeEvent.layout.height;
    setWidth(Math.floor(event.nativeEvent.layout.width));
  };

  return (
    <ScrollView
      style={[styles.pdf, style]}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => reportPage(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={50}
      // a keyboard can reach and scroll the document
      focusable
      testID={testID}
    >
      {!doc ? (
        <ActivityIndicator style={styles.spinner} size="large" />
      ) : (
        width > 0 &&
        Array.from({ length: doc.numPages }, (_, index) => (
          <PdfPage
            key={index}
            doc={doc}
            pageNumber={index + 1}
            width={width - 2 * PAGE_GAP}
            onTop={(top) => (pageTops.current[index] = top)}
            onError={(error) => handlers.current.onError?.(error)}
          />
        ))
      )}
    </ScrollView>
  );
}

type PdfPageProps = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onTop: (top: number) => void;
  onError: (error: unknown) => void;
};

function PdfPage({ doc, pageNumber, width, onTop, onError }: PdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [height, setHeight] = useState(Math.round(width * 1.414));

  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    canvas.removeAttribute('data-drawn');
    doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        setHeight(Math.round(viewport.height / ratio));
        task = page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport });
        return task.promise.then(() => {
          if (!cancelled) canvas.setAttribute('data-drawn', 'true');
        });
      })
      .catch((error: unknown) => {
        // A cancelled drawing is a newer width taking over, not a fault.
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') onError(error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
    // onError is read when a drawing fails, not a reason to draw again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, pageNumber, width]);

  return (
    <View style={[styles.page, { width, height }]} onLayout={(event) => onTop(event.nativeEvent.layout.y)}>
      <canvas ref={canvasRef} data-page={pageNumber} style={{ width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: '#eeeeee' },
  content: { alignItems: 'center', paddingVertical: PAGE_GAP },
  spinner: { marginTop: 48 },
  page: { backgroundColor: 'white', marginBottom: PAGE_GAP },
});
