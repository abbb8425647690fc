import './src/core/session/installOffline';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { installJourneyEntry } from './src/app/journeyEntry';
import { manifest, settings } from './src/base/settings';

if (settings.demoBuild) installJourneyEntry();

// Registered under the app's own name, and under Expo's "main" that its native shell and the web build start.
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
