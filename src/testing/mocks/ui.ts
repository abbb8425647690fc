// Jest fakes of the device modules behind the ui layer: the document picker, the image
// manipulator and the network-state query (`fileSizes` holds the sizes a test gives the file
// system's size read). Tests set what the device will answer through `testDevice` and read
// back what was asked of it.

type MockSize = { width: number; height: number };

type MockPickerAsset = { uri: string; name: string; mimeType?: string; size?: number; file?: unknown };

const mockDevice = {
  /** The picker's next answer: an asset, 'cancel', or an error to throw. */
  pick: 'cancel' as MockPickerAsset | 'cancel' | Error,
  pickerCalls: [] as unknown[],
  /** Pixel size of each picture the manipulator may open, by address. */
  pictures: new Map<string, MockSize>(),
  /** Every saved copy: source address, the size it was resized to (if any), the save options. */
  saved: [] as { source: string; resize?: MockSize; options: unknown; uri: string }[],
  failResize: false,
  /** Byte size of files on the device, by address. */
  fileSizes: new Map<string, number>(),
  /** The network-state query's next answer, or an error to throw. */
  networkState: { isConnected: true, isInternetReachable: true } as Record<string, unknown> | Error,
  reset() {
    this.pick = 'cancel';
    this.pickerCalls = [];
    this.pictures.clear();
    this.saved = [];
    this.failResize = false;
    this.fileSizes.clear();
    this.networkState = { isConnected: true, isInternetReachable: true };
  },
};

export const testDevice = mockDevice;

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockDevice.pickerCalls.push(options);
    const next = mockDevice.pick;
    if (next instanceof Error) throw next;
    if (next === 'cancel') return { canceled: true, assets: null };
    return { canceled: false, assets: [next] };
  },
}));

jest.mock('expo-image-manipulator', () => {
  type MockRef = { source: string; width: number; height: number; resize?: MockSize };
  const makeRef = (ref: MockRef) => ({
    ...ref,
    saveAsync: async (options: { format?: string } = {}) => {
      const uri = `file:///cache/copy-${mockDevice.saved.length + 1}.${options.format ?? 'jpeg'}`;
      mockDevice.saved.push({ source: ref.source, resize: ref.resize, options, uri });
      return { uri, width: ref.width, height: ref.height };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(source: string | MockRef) {
        let resize: MockSize | undefined;
        return {
          resize(size: MockSize) {
            resize = size;
            return this;
          },
          async renderAsync() {
            if (mockDevice.failResize) throw new Error('cannot decode picture');
            const base: MockRef =
              typeof source === 'string'
                ? { source, ...(mockDevice.pictures.get(source) ?? { width: 100, height: 100 }) }
                : source;
            return makeRef(resize ? { ...base, ...resize, resize } : base);
          },
        };
      },
    },
  };
});

jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => {
    const next = mockDevice.networkState;
    if (next instanceof Error) throw next;
    return next;
  },
}));

// Icon fonts count as loaded, so a glyph draws at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
