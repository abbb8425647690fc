// Jest runs modules in a VM without dynamic import: there, a screen fetched later is
// required on the next tick instead. Bundles keep import(), which splits the web build.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

// The demo setting is written into the bundle as a constant, so a build without it drops whatever
// only the stand-in needs (the bundler folds `if ('' === '1')` away with the require inside it).
const demoBuild = process.env.VEXLO_DEMO_BUILD ?? '';
function inlineDemoSetting({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.VEXLO_DEMO_BUILD')) path.replaceWith(t.stringLiteral(demoBuild));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => `${isTest}:${demoBuild}`);
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [inlineDemoSetting] };
};
