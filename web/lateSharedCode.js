// The web export puts every module two or more later screens share (the offline store, the
// claim forms, most widgets) in one chunk that the page loads before the first script, though
// the sign-in screen runs none of it. This moves that chunk out of the page: the loader of
// later code fetches it beside the first later chunk asked for, and both are in before any of
// their modules runs (a chunk only defines modules; they run once required). The entry script
// also hands its run of the app to the page, which starts it once its picture is drawn.
const crypto = require('crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)(__expo-metro-runtime)-[0-9a-f]+\.js$/;

/** Runs in the page before any module: wraps the loader of later chunks as soon as it is set. */
function loaderHook(sharedAddress) {
  return (
    '(function(g){' +
    "var key=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',load;" +
    'Object.defineProperty(g,key,{configurable:true,' +
    'set:function(value){load=value},' +
    'get:function(){return load&&function(path){' +
    `return Promise.all([load(${JSON.stringify(sharedAddress)}),load(path)]).then(function(){})}}})` +
    '})(globalThis);\n'
  );
}

function withHash(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * Rewrites the export's files (as the serializer gives them): the shared chunk becomes a later
 * chunk and the runtime chunk learns its address. Any other output is returned as it is.
 */
function moveSharedCodeLater(output, baseUrl = '/') {
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const scripts = output.artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED.test(artifact.filename) && !artifact.metadata.isAsync);
  const runtime = scripts.find((artifact) => RUNTIME.test(artifact.filename));
  if (!shared || !runtime) return output;

  // the hook goes in before the source-map comment, so the lines already mapped stay where they are
  const hook = loaderHook(baseUrl.replace(/\/?$/, '/') + shared.filename);
  const marker = runtime.source.lastIndexOf('\n//# sourceMappingURL=');
  const at = marker >= 0 ? marker + 1 : runtime.source.length;
  const source = runtime.source.slice(0, at) + hook + runtime.source.slice(at);
  // a new name for new contents, so no cache holds a runtime that names an old shared chunk
  const oldName = runtime.filename;
  const newName = withHash(oldName, source);

  const renamed = (name) => (name === oldName ? newName : name);
  const artifacts = output.artifacts.map((artifact) => {
    if (artifact === runtime) return { ...artifact, filename: newName, source: source.replaceAll(oldName, newName) };
    if (artifact.type === 'map' && artifact.filename === `${oldName}.map`)
      return { ...artifact, filename: `${newName}.map` };
    const requires = artifact.metadata?.requires;
    if (!Array.isArray(requires)) return artifact;
    return {
      ...artifact,
      metadata: {
        ...artifact.metadata,
        ...(artifact === shared ? { isAsync: true } : {}),
        requires: requires.filter((name) => name !== shared.filename).map(renamed),
      },
    };
  });
  return { ...output, artifacts };
}

// the entry bundle's last statement: the run of the app's entry module
const ENTRY_RUN = /(^|\n)(__r\(\d+\));?\s*(\n\/\/# sourceMappingURL=[^\n]*\n?)?$/;

/**
 * The page's entry script runs the app's entry module through the page's gate,
 * `globalThis.__runAfterFirstPicture`, when the page has one: the scripts are fetched and
 * compiled as the page loads, and the app's first long task comes once the picture is drawn.
 */
function runEntryAfterPicture(output) {
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const entry = output.artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      !RUNTIME.test(artifact.filename) &&
      !SHARED.test(artifact.filename) &&
      ENTRY_RUN.test(artifact.source),
  );
  if (!entry) return output;
  const source = entry.source.replace(
    ENTRY_RUN,
    (_, before, run, map) =>
      `${before}(globalThis.__runAfterFirstPicture||function(run){run()})(function(){${run}});${map ?? '\n'}`,
  );
  const oldName = entry.filename;
  const newName = withHash(oldName, source);
  const renamed = (name) => (name === oldName ? newName : name);
  return {
    ...output,
    artifacts: output.artifacts.map((artifact) => {
      if (artifact === entry) return { ...artifact, filename: newName, source };
      if (artifact.type === 'map' && artifact.filename === `${oldName}.map`)
        return { ...artifact, filename: `${newName}.map` };
      const requires = artifact.metadata?.requires;
      if (!Array.isArray(requires)) return artifact;
      return { ...artifact, metadata: { ...artifact.metadata, requires: requires.map(renamed) } };
    }),
  };
}

/** The export's serializer, with the shared chunk moved out of the page and the entry run after the picture. */
function withSharedCodeLater(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    const transformOptions = args[2]?.transformOptions ?? {};
    if (transformOptions.platform !== 'web') return output;
    const baseUrl = transformOptions.customTransformOptions?.baseUrl;
    return runEntryAfterPicture(moveSharedCodeLater(output, typeof baseUrl === 'string' ? baseUrl : '/'));
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { moveSharedCodeLater, runEntryAfterPicture, withSharedCodeLater };
