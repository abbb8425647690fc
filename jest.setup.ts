/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require lazily */
import './src/testing/mocks/ui';
import './src/testing/mocks/push';
import './src/testing/mocks/offline';
import './src/testing/mocks/html';
import './src/testing/mocks/pdf';
import './src/testing/mocks/privacy';
import './src/testing/mocks/imageViewing';
import './src/testing/mocks/charts';
import './src/testing/mocks/imagePicker';
import './src/testing/mocks/wheelPicker';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import axios from 'axios';

import { DEV_API_KEY } from './demo-server/devKey';
import { settings } from './src/base/settings';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// jest.afterEnv.ts ends each case itself: its loads first, then the unmount.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Tests talk to a real stand-in server over sockets, not to the platform's mocked XHR.
axios.defaults.adapter = 'http';

// Jest has no build settings: use the key the stand-in server accepts.
if (!settings.apiKey) settings.apiKey = DEV_API_KEY;

// File parts in tests are files on disk (file:// addresses or plain paths): send their real bytes.
jest.mock('./src/net/multipart', () => ({
  buildFormData: async (
    entries: readonly { name: string; value?: string; file?: { uri: string; name: string; type: string } }[],
  ) => {
    const form = new FormData();
    for (const entry of entries) {
      if (entry.file) {
        const { uri, name, type } = entry.file;
        const filePath = uri.startsWith('file://') ? require('node:url').fileURLToPath(uri) : uri;
        form.append(entry.name, new Blob([require('node:fs').readFileSync(filePath)], { type }), name);
      } else {
        form.append(entry.name, entry.value ?? '');
      }
    }
    return form;
  },
}));
