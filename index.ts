import './src/core/session/installOffline';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { manifest } from './src/base/settings';

// The journeys' way into the app, in builds for the stand-in only: the setting is a constant in the
// bundle, so any other build drops this branch and never carries the entry. It is required here
// rather than imported later, as a later chunk would bring the code that the later screens share
// ahead of the sign-in form.
if (process.env.VEXLO_DEMO_BUILD === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a branch the bundler drops needs a require
  (require('./src/app/journeyEntry') as typeof import('./src/app/journeyEntry')).installJourneyEntry();
}

// Registered under the app's own name, and under Expo's "main" that its native shell and the web build start.
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
