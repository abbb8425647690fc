import './src/core/session/installOffline';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { manifest } from './src/base/settings';

// The journeys' way into the app, in builds for the stand-in only: the setting is a constant in the
// bundle, so any other build drops this branch and never carries the entry. Should its chunk fail to
// load, the journeys that wait for the entry fail, so nothing goes unseen.
if (process.env.VEXLO_DEMO_BUILD === '1') {
  void import('./src/app/journeyEntry').then(({ installJourneyEntry }) => installJourneyEntry());
}

// Registered under the app's own name, and under Expo's "main" that its native shell and the web build start.
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
