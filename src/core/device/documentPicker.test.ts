/*
 * Runs documentPicker against a fake device: a test sets what the picker answers and the pictures'
 * sizes, then reads back the copies saved and the options the picker was called with. The cases
 * follow the picker's exits: a resized copy, an untouched file, the original after a failed
 * resize, and a rejection. The size arithmetic is also checked alone through fitWithin.
 */
import { testDevice } from '../../testing/mocks/ui';
import { documentPicker, DocumentPickerCancelled, fitWithin } from './documentPicker';

// The cases read saved and pickerCalls from index 0, so entries left by an earlier case would
// shift them.
beforeEach(() => {
  testDevice.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('documentPicker', () => {
  it('shrinks a large 4:3 JPEG to 1024 x 768 at full quality, keeping its name and type', async () => {
    testDevice.pick = { uri: 'file:///picked/site.jpg', name: 'site.jpg', mimeType: 'image/jpeg', size: 4_000_000 };
    // The target size is worked out from the rendered picture, not from the picker's answer, so
    // the picture's size has to be registered under its address.
    testDevice.pictures.set('file:///picked/site.jpg', { width: 4032, height: 3024 });
    // The size is read again from the copy after saving, so the result reports 210,000 and not the
    // original's 4,000,000.
    testDevice.fileSizes.set('file:///cache/copy-1.jpeg', 210_000);

    const picked = await documentPicker();

    expect(testDevice.saved).toEqual([
      {
        source: 'file:///picked/site.jpg',
        resize: { width: 1024, height: 768 },
        options: { compress: 1, format: 'jpeg' },
        uri: 'file:///cache/copy-1.jpeg',
      },
    ]);
    expect(picked).toMatchObject({
      uri: 'file:///cache/copy-1.jpeg',
      name: 'site.jpg',
      type: 'image/jpeg',
      size: 210_000,
    });
  });

  it('saves a PNG as a PNG copy, and an "image/jpg" as JPEG', async () => {
    testDevice.pick = { uri: 'file:///picked/plan.png', name: 'plan.png', mimeType: 'image/png', size: 10 };
    // The height decides here: 1024 / 2000 = 0.512, and 800 * 0.512 = 409.6 rounds to 410.
    testDevice.pictures.set('file:///picked/plan.png', { width: 800, height: 2000 });
    const png = await documentPicker();
    expect(testDevice.saved[0]).toMatchObject({ resize: { width: 410, height: 1024 }, options: { format: 'png' } });
    expect(png).toMatchObject({ name: 'plan.png', type: 'image/png' });

    testDevice.pick = { uri: 'file:///picked/old.jpg', name: 'old.jpg', mimeType: 'image/jpg', size: 10 };
    await documentPicker();
    // Index 1 because the PNG copy from the first half of this case is still at index 0.
    expect(testDevice.saved[1]?.options).toEqual({ compress: 1, format: 'jpeg' });
  });

  it('returns a PDF exactly as picked, with no copy made', async () => {
    // A type without an entry in RESIZED_TYPES returns before the image code is reached.
    testDevice.pick = {
      uri: 'file:///picked/receipt.pdf',
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      size: 5120,
    };
    await expect(documentPicker()).resolves.toMatchObject({
      uri: 'file:///picked/receipt.pdf',
      name: 'receipt.pdf',
      type: 'application/pdf',
      size: 5120,
    });
    expect(testDevice.saved).toEqual([]);
  });

  it('returns the picture as picked when the resize fails', async () => {
    testDevice.pick = { uri: 'file:///picked/broken.jpg', name: 'broken.jpg', mimeType: 'image/jpeg', size: 99 };
    // The error is caught inside documentPicker, which logs a warning and returns the picked
    // document, its size of 99 included.
    testDevice.failResize = true;
    await expect(documentPicker()).resolves.toMatchObject({ uri: 'file:///picked/broken.jpg', size: 99 });
  });

  it('rejects when the user cancels, and passes on a picker failure', async () => {
    // After the reset no pick is set, which the fake answers as a cancel.
    await expect(documentPicker()).rejects.toBeInstanceOf(DocumentPickerCancelled);
    // The picker call stands outside the try block, which covers only the resize, so its error
    // reaches the caller unchanged.
    testDevice.pick = new Error('picker unavailable');
    await expect(documentPicker()).rejects.toThrow('picker unavailable');
    expect(testDevice.pickerCalls[0]).toMatchObject({ type: '*/*', multiple: false });
  });
});

describe('fitWithin', () => {
  // The scale is the smallest of 1, 1024 / width and 1024 / height. For 640 x 480 the ratios are
  // 1.6 and about 2.13, so the 1 wins and the size stays.
  it.each([
    { width: 4032, height: 3024, fits: { width: 1024, height: 768 } },
    { width: 3024, height: 4032, fits: { width: 768, height: 1024 } },
    { width: 2048, height: 2048, fits: { width: 1024, height: 1024 } },
    { width: 640, height: 480, fits: { width: 640, height: 480 } },
  ])('$width x $height fits as $fits.width x $fits.height', ({ width, height, fits }) => {
    expect(fitWithin(width, height)).toEqual(fits);
  });
});
