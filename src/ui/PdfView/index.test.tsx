/*
 * Runs PdfView over a mocked PDF library held in testPdf. A test first registers what an address
 * leads to, a page count for a document that opens or an Error for one that fails, then renders
 * and waits for the callback, as opening is asynchronous.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { testPdf } from '../../testing/mocks/pdf';
import { PdfView } from '.';

// testPdf is shared by the whole file, so documents and opened addresses are cleared before the
// next test.
afterEach(() => testPdf.reset());

describe('PdfView', () => {
  it('opens the address and reports the page count, then each page turned to', async () => {
    testPdf.documents.set('http://host/a.pdf', 3);
    const onLoadComplete = jest.fn();
    const onPageChanged = jest.fn();
    render(
      <PdfView uri="http://host/a.pdf" onLoadComplete={onLoadComplete} onPageChanged={onPageChanged} testID="doc" />,
    );
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
    expect(screen.getByTestId('doc')).toBeTruthy();
    expect(testPdf.opened).toEqual(['http://host/a.pdf']);
    testPdf.turnTo(2);
    // The opening itself reports page 1, so one turn gives two calls.
    expect(onPageChanged.mock.calls).toEqual([
      [1, 3],
      [2, 3],
    ]);
  });

  it('hands a failed open to onError and reports no pages', async () => {
    const failure = new Error('404');
    testPdf.documents.set('http://host/missing.pdf', failure);
    const onLoadComplete = jest.fn();
    const onError = jest.fn();
    render(<PdfView uri="http://host/missing.pdf" onLoadComplete={onLoadComplete} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});
