/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
/**
 * The rewritten scripts are run as text in a sandbox, so the tests check what the added code does
 * and not just how it is spelled.
 */
const vm = require('vm');

const { moveSharedCodeLater, runEntryAfterPicture } = require('./lateSharedCode');

/**
 * The names must end in a dash, hex digits and .js, since that suffix is what the code matches to
 * recognise the runtime and shared chunks and to swap in a new hash.
 */
const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-1111.js`;
const SHARED = `${DIR}/__common-2222.js`;
const ENTRY = `${DIR}/index-3333.js`;
const LATER = `${DIR}/HomeScreen-4444.js`;

/**
 * Builds a new output on each call, because one test below overwrites the entry's source in place.
 * The runtime script comes first, which a later test relies on, and the entry requires both the
 * runtime and the shared chunk, so dropping one name and renaming another both show.
 */
function exported() {
  const js = (filename, isAsync, requires, source) => ({
    filename,
    type: 'js',
    metadata: { isAsync, requires },
    source,
  });
  return {
    artifacts: [
      js(RUNTIME, false, [], `var __METRO_GLOBAL_PREFIX__='';\n//# sourceMappingURL=/${RUNTIME}.map\n`),
      { filename: `${RUNTIME}.map`, type: 'map', metadata: {}, source: '{}' },
      js(SHARED, false, [RUNTIME], '__d(function(){},7,[]);'),
      js(ENTRY, false, [RUNTIME, SHARED], '__r(0);'),
      js(LATER, true, [RUNTIME], '__d(function(){},9,[7]);'),
    ],
    assets: [],
  };
}

describe('the chunk the later screens share', () => {
  it('leaves the page: a later chunk that nothing loads first', () => {
    const { artifacts } = moveSharedCodeLater(exported(), '/');
    const shared = artifacts.find((artifact) => artifact.filename === SHARED);
    expect(shared.metadata.isAsync).toBe(true);
    const entry = artifacts.find((artifact) => artifact.filename === ENTRY);
    expect(entry.metadata.requires).not.toContain(SHARED);
  });

  it('gives the runtime a new name for its new contents, everywhere it is named', () => {
    const { artifacts } = moveSharedCodeLater(exported(), '/');
    const runtime = artifacts.find(
      (artifact) => /__expo-metro-runtime-/.test(artifact.filename) && artifact.type === 'js',
    );
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(runtime.filename).toMatch(/^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(artifacts.map((artifact) => artifact.filename)).toContain(`${runtime.filename}.map`);
    // The hook goes in ahead of the source-map comment, so that comment must still close the file,
    // now with the new name in it.
    expect(runtime.source.trimEnd().endsWith(`//# sourceMappingURL=/${runtime.filename}.map`)).toBe(true);
    for (const artifact of artifacts) {
      expect(artifact.metadata.requires ?? []).not.toContain(RUNTIME);
      expect(artifact.source).not.toContain(RUNTIME);
    }
  });

  // A base address without a closing slash gains one before the file name is added: '/app' gives
  // '/app/_expo/static/js/web/__common-2222.js'.
  it.each([
    { name: 'at the root', baseUrl: '/', address: `/${SHARED}` },
    { name: 'under a base address', baseUrl: '/app', address: `/app/${SHARED}` },
  ])('is fetched beside the first later chunk asked for, $name', async ({ baseUrl, address }) => {
    // Given the runtime's code run in a page, and the app then setting its chunk loader
    const { artifacts } = moveSharedCodeLater(exported(), baseUrl);
    const runtime = artifacts.find(
      (artifact) => /__expo-metro-runtime-/.test(artifact.filename) && artifact.type === 'js',
    );
    const page = { globalThis: undefined };
    // The page is its own globalThis, so the accessor that the runtime defines lands on this very
    // object, where the test can set and read it.
    page.globalThis = page;
    vm.runInNewContext(runtime.source, page);
    const fetched = [];
    // This assignment goes through the hook's setter, which keeps the function; reading the
    // property back gives a wrapper that loads two paths.
    page.__loadBundleAsync = (path) => {
      fetched.push(path);
      return Promise.resolve();
    };

    // When a later screen's code is asked for
    await page.__loadBundleAsync(`/${LATER}`);

    // Then the shared chunk comes with it
    expect(fetched.sort()).toEqual([address, `/${LATER}`].sort());
  });

  it('waits for both chunks, and fails when the shared one cannot be fetched', async () => {
    const { artifacts } = moveSharedCodeLater(exported(), '/');
    const page = {};
    page.globalThis = page;
    // Rewriting keeps the order of the artifacts, so the first one is still the runtime.
    vm.runInNewContext(artifacts[0].source, page);
    page.__loadBundleAsync = (path) =>
      path.includes('__common') ? Promise.reject(new Error('no signal')) : Promise.resolve();
    await expect(page.__loadBundleAsync(`/${LATER}`)).rejects.toThrow('no signal');
  });

  it.each([
    { name: 'a bundle served as text (the development server)', output: 'code' },
    {
      name: 'an export without a shared chunk (the phone)',
      output: { artifacts: exported().artifacts.filter((artifact) => artifact.filename !== SHARED), assets: [] },
    },
  ])('leaves $name as it is', ({ output }) => {
    // Checks identity: the same value comes back, not an equal copy.
    expect(moveSharedCodeLater(output, '/')).toBe(output);
  });
});

describe("the entry script's run of the app", () => {
  const ran = (source, page) => {
    page.__r = (id) => page.runs.push(id);
    page.__d = () => undefined;
    vm.runInNewContext(source, page);
    return page.runs;
  };
  const entryOf = (output) =>
    output.artifacts.find((artifact) => /\/index-[0-9a-f]+\.js$/.test(artifact.filename) && artifact.type === 'js');

  it('waits for the page to say its picture is drawn, the modules before it run at once', () => {
    const output = exported();
    // Only the closing __r(0) is handed to the gate, as the pattern is tied to the end of the
    // script; __r(5) stays a plain call.
    entryOf(output).source = '__d(function(){},0,[]);\n__r(5);\n__r(0);\n//# sourceMappingURL=/x.map\n';
    const source = entryOf(runEntryAfterPicture(output)).source;
    const waiting = [];
    const page = { runs: [], globalThis: undefined, __runAfterFirstPicture: (run) => waiting.push(run) };
    page.globalThis = page;
    // The gate has only stored the function so far, so 0 is absent until the stored run is called
    // below.
    expect(ran(source, page)).toEqual([5]);
    waiting.forEach((run) => run());
    expect(page.runs).toEqual([5, 0]);
    expect(source.endsWith('//# sourceMappingURL=/x.map\n')).toBe(true);
  });

  it('runs at once in a page without the gate', () => {
    // With no gate on the page, the script falls back to a function that calls its argument
    // straight away.
    const source = entryOf(runEntryAfterPicture(exported())).source;
    const page = { runs: [], globalThis: undefined };
    page.globalThis = page;
    expect(ran(source, page)).toEqual([0]);
  });

  it('gives the entry a new name for its new contents, everywhere it is named', () => {
    const { artifacts } = runEntryAfterPicture(exported());
    const entry = artifacts.find((artifact) => /\/index-/.test(artifact.filename));
    // The 32 hex digits are the MD5 hash of the rewritten source, in place of 3333.
    expect(entry.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    for (const artifact of artifacts) expect(artifact.metadata.requires ?? []).not.toContain(ENTRY);
  });
});
