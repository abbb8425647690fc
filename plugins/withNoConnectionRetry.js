// OkHttp sends a request again by itself when its connection fails, a POST included. The server
// may have run the first one (a room check, a claim, a picture): the repeat is a second record,
// or a refusal that hides the first one's success. The app's HTTP client gets a factory that
// builds React Native's usual client with that retry turned off.
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = ['com.facebook.react.modules.network.OkHttpClientProvider'];

const FACTORY = `    // a write whose connection drops is never sent a second time by the client itself
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()
    }`;

function addImports(source) {
  let result = source;
  for (const name of IMPORTS) {
    if (result.includes(`import ${name}\n`)) continue;
    result = result.replace(/^(package [^\n]+\n)/, `$1\nimport ${name}\n`);
  }
  return result;
}

function addFactory(source) {
  if (source.includes('retryOnConnectionFailure(false)')) return source;
  // before anything of React Native starts, so its network module is made by the factory
  const anchor = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
  if (!anchor.test(source)) throw new Error('withNoConnectionRetry: MainApplication has no onCreate to add to');
  return source.replace(anchor, `$1${FACTORY}\n`);
}

/** Expo config plugin: OkHttp's retry on connection failure off for the app's client. */
function withNoConnectionRetry(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withNoConnectionRetry: expects a Kotlin MainApplication');
    mod.modResults.contents = addFactory(addImports(mod.modResults.contents));
    return mod;
  });
}

module.exports = withNoConnectionRetry;
module.exports.addFactory = addFactory;
module.exports.addImports = addImports;
