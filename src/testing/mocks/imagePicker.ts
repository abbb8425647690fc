// Jest fakes of the photo pickers. Screens get `pickImage` from here: each pick answers
// the next queued photo (a real file on disk, so an upload sends real bytes) or null for a
// cancel. The picker module's own tests use the real module over the faked library below.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require lazily */
import type { PickedFile, PickSource } from '../../core/device/pickedImage';

type MockAsset = { uri: string; fileName?: string | null; mimeType?: string; width: number; height: number };

const mockPicker = {
  /** What the next pickImage calls answer, in order; when empty a pick answers a fixture photo. */
  queue: [] as (PickedFile | null)[],
  calls: [] as PickSource[],
  /** The expo library's next answer: an asset, 'cancel', or an error to throw. */
  libraryAnswer: 'cancel' as MockAsset | 'cancel' | Error,
  libraryCalls: [] as { launch: 'library' | 'camera'; options: unknown }[],
  cameraPermission: { granted: true, canAskAgain: true },
  permissionRequests: 0,
  reset() {
    this.queue = [];
    this.calls = [];
    this.libraryAnswer = 'cancel';
    this.libraryCalls = [];
    this.cameraPermission = { granted: true, canAskAgain: true };
    this.permissionRequests = 0;
  },
};

export const testPicker = mockPicker;

/** A photo file on disk the forms can send, under a name of the test's choosing. */
function mockFixturePhoto(name = 'photo.jpg'): PickedFile {
  const path = require('node:path');
  const uri = require('node:url').pathToFileURL(path.join(__dirname, '../fixtures/photo.jpg')).href;
  return { uri, name, fileName: name, type: 'image/jpeg', width: 8, height: 8 };
}

export const fixturePhoto = mockFixturePhoto;

jest.mock('../../core/device/imagePicker', () => ({
  pickImage: async (source: PickSource) => {
    mockPicker.calls.push(source);
    if (mockPicker.queue.length > 0) return mockPicker.queue.shift() ?? null;
    return mockFixturePhoto(`photo-${mockPicker.calls.length}.jpg`);
  },
}));

jest.mock('expo-image-picker', () => {
  const answer = (launch: 'library' | 'camera') => async (options: unknown) => {
    mockPicker.libraryCalls.push({ launch, options });
    const next = mockPicker.libraryAnswer;
    if (next instanceof Error) throw next;
    if (next === 'cancel') return { canceled: true, assets: null };
    return { canceled: false, assets: [next] };
  };
  return {
    CameraType: { back: 'back', front: 'front' },
    launchImageLibraryAsync: answer('library'),
    launchCameraAsync: answer('camera'),
    getCameraPermissionsAsync: async () => ({ ...mockPicker.cameraPermission }),
    requestCameraPermissionsAsync: async () => {
      mockPicker.permissionRequests += 1;
      return { ...mockPicker.cameraPermission };
    },
  };
});
