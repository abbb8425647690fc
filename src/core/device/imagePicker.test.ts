/*
 * Runs the device version of pickImage with two fakes: testPicker supplies the answers and camera
 * permission and records the launches, while testDevice holds the pictures and records the saved
 * copies. A case sets both, calls pickImage, then compares the returned file with what was saved.
 * Unlike the document picker, failures here end in null or in the photo as picked, so no case
 * expects a rejection.
 */
import { itemAt } from '../../testing/itemAt';
import { testPicker } from '../../testing/mocks/imagePicker';
import { testDevice } from '../../testing/mocks/ui';
import type * as PickerModule from './imagePicker';

// the screens' fake stands in for this module everywhere else
const { pickImage } = jest.requireActual<typeof PickerModule>('./imagePicker');

// Both fakes are reset: permissions, answers and launch records live in one, pictures and saved
// copies in the other.
beforeEach(() => {
  testDevice.reset();
  testPicker.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('pickImage', () => {
  // The longer side comes down to 1024 and the other keeps the proportion: for 1500 x 600, 600 *
  // 1024 / 1500 = 409.6, which rounds to 410.
  it.each([
    { width: 4000, height: 3000, out: { width: 1024, height: 768 } },
    { width: 3000, height: 4000, out: { width: 768, height: 1024 } },
    { width: 4032, height: 4032, out: { width: 1024, height: 1024 } },
    { width: 1500, height: 600, out: { width: 1024, height: 410 } },
  ])('a $width x $height photo leaves as $out.width x $out.height JPEG', async ({ width, height, out }) => {
    testPicker.libraryAnswer = {
      uri: 'file:///dcim/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
      mimeType: 'image/heic',
      width,
      height,
    };
    // pickImage passes on only the address, name and type, so the width and height in the picker's
    // answer are not used for fitting. The picture's own size has to be registered here.
    testDevice.pictures.set('file:///dcim/IMG_1.HEIC', { width, height });

    const picked = await pickImage('library');

    expect(testDevice.saved).toEqual([
      expect.objectContaining({
        source: 'file:///dcim/IMG_1.HEIC',
        resize: out,
        options: { compress: 0.8, format: 'jpeg' },
      }),
    ]);
    // The HEIC name and type must both change with the content: the copy is a JPEG, so name,
    // fileName and type all say so.
    expect(picked).toEqual({
      uri: 'file:///cache/copy-1.jpeg',
      name: 'IMG_1.jpg',
      fileName: 'IMG_1.jpg',
      type: 'image/jpeg',
      ...out,
    });
  });

  it('keeps a JPEG that already fits as it is, and re-encodes a small PNG as JPEG without scaling it', async () => {
    testPicker.libraryAnswer = {
      uri: 'file:///dcim/small.jpg',
      fileName: 'small.jpg',
      mimeType: 'image/jpeg',
      width: 800,
      height: 600,
    };
    testDevice.pictures.set('file:///dcim/small.jpg', { width: 800, height: 600 });
    await expect(pickImage('library')).resolves.toMatchObject({
      uri: 'file:///dcim/small.jpg',
      name: 'small.jpg',
      type: 'image/jpeg',
    });
    // No saved entry means no second encoding, which would cost a JPEG some quality for nothing.
    expect(testDevice.saved).toEqual([]);

    testPicker.libraryAnswer = {
      uri: 'file:///dcim/plan.png',
      fileName: 'plan.png',
      mimeType: 'image/png',
      width: 640,
      height: 480,
    };
    testDevice.pictures.set('file:///dcim/plan.png', { width: 640, height: 480 });
    await expect(pickImage('library')).resolves.toMatchObject({ name: 'plan.jpg', type: 'image/jpeg' });
    // The JPEG above saved nothing, so index 0 is the PNG's copy. An undefined resize shows that
    // it was encoded again at its own 640 x 480.
    expect(itemAt(testDevice.saved, 0).resize).toBeUndefined();
  });

  it('takes a camera shot from the back camera, naming it from its address when the picker gives no name', async () => {
    // The answer has no mimeType either; pickImage then takes the photo for image/jpeg.
    testPicker.libraryAnswer = { uri: 'file:///cache/Camera/8f2c.jpg', fileName: null, width: 4000, height: 3000 };
    testDevice.pictures.set('file:///cache/Camera/8f2c.jpg', { width: 4000, height: 3000 });

    await expect(pickImage('camera')).resolves.toMatchObject({ name: '8f2c.jpg', width: 1024, height: 768 });
    // Camera launches are recorded in libraryCalls too, told apart by their launch field.
    expect(testPicker.libraryCalls).toEqual([
      { launch: 'camera', options: expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'] }) },
    ]);
  });

  it('answers null for a cancel, a refused camera and a failed pick', async () => {
    // With no answer set after the reset, the fake picker reports a cancel.
    await expect(pickImage('library')).resolves.toBeNull();

    // When the system may not ask again, cameraAllowed returns false without a request, and
    // pickImage leaves before launching the camera.
    testPicker.cameraPermission = { granted: false, canAskAgain: false };
    await expect(pickImage('camera')).resolves.toBeNull();
    // The library launch from the cancel above is in the same list, so only camera launches are
    // counted.
    expect(testPicker.libraryCalls.filter((call) => call.launch === 'camera')).toEqual([]);

    // An error from the launch is caught in pickImage and logged, so the caller can't tell it from
    // a cancel.
    testPicker.libraryAnswer = new Error('no activity');
    await expect(pickImage('library')).resolves.toBeNull();
  });

  it('asks for the camera when it may, and keeps the photo as picked when it cannot be decoded', async () => {
    testPicker.cameraPermission = { granted: false, canAskAgain: true };
    // Only the permission request matters here, so the result is not checked.
    await pickImage('camera');
    expect(testPicker.permissionRequests).toBe(1);

    testPicker.cameraPermission = { granted: true, canAskAgain: true };
    testPicker.libraryAnswer = {
      uri: 'file:///dcim/odd.jpg',
      fileName: 'odd.jpg',
      mimeType: 'image/jpeg',
      width: 5000,
      height: 5000,
    };
    testDevice.failResize = true;
    // The failed decode leaves no known size, so the result has no width or height even though the
    // picker's answer said 5000 x 5000.
    await expect(pickImage('camera')).resolves.toEqual({
      uri: 'file:///dcim/odd.jpg',
      name: 'odd.jpg',
      fileName: 'odd.jpg',
      type: 'image/jpeg',
    });
  });
});
