/*
 * Gesture set-up is imported first, so that it runs before AppRoot's modules load.
 */
import './src/app/gestureSetup';

import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { appRecord } from './src/app/appRecord';
import { runRoot } from './src/app/runRoot';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);
runRoot(appRecord.name, () => AppRoot);
