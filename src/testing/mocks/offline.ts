// Jest mocks of the offline layer's device modules: the offline store runs on a real
// SQLite engine (better-sqlite3) in a fresh directory per test file, and the documents
// directory is a real directory on disk.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports exist */

jest.mock('../../store/db/expoEngine', () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const { createNodeEngine } = require('../db/nodeEngine');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-jest-sqlite-'));
  return { expoEngine: createNodeEngine({ dir }) };
});

jest.mock('expo-file-system/legacy', () => {
  const fs = require('node:fs');
  const os = require('node:os');
  const path = require('node:path');
  const { fileURLToPath, pathToFileURL } = require('node:url');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-jest-documents-'));
  const toPath = (uri: string) => (uri.startsWith('file://') ? fileURLToPath(uri) : uri);
  const actual = jest.requireActual('expo-file-system/legacy');
  return {
    ...actual,
    documentDirectory: `${pathToFileURL(root).href}/`,
    // as on Android: the native call looks first and creates later, on its own thread, and
    // fails when the directory appeared in between
    async makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }) {
      const dir = toPath(uri);
      const previouslyCreated = fs.existsSync(dir) && fs.statSync(dir).isDirectory();
      await new Promise((resolve) => setImmediate(resolve));
      if (fs.existsSync(dir)) {
        if (options?.intermediates && previouslyCreated) return;
        throw new Error(`Directory '${uri}' could not be created or already exists.`);
      }
      fs.mkdirSync(dir, { recursive: !!options?.intermediates });
    },
    async copyAsync({ from, to }: { from: string; to: string }) {
      fs.copyFileSync(toPath(from), toPath(to));
    },
    async deleteAsync(uri: string, options?: { idempotent?: boolean }) {
      fs.rmSync(toPath(uri), { recursive: true, force: !!options?.idempotent });
    },
    async getInfoAsync(uri: string) {
      const file = toPath(uri);
      if (!fs.existsSync(file)) return { exists: false, isDirectory: false, uri };
      const stat = fs.statSync(file);
      return {
        exists: true,
        isDirectory: stat.isDirectory(),
        size: stat.size,
        uri,
        modificationTime: stat.mtimeMs / 1000,
      };
    },
    async readDirectoryAsync(uri: string) {
      return fs.readdirSync(toPath(uri));
    },
    async readAsStringAsync(uri: string) {
      return fs.readFileSync(toPath(uri), 'utf8');
    },
  };
});

export {};
