/*
 * Registers FloorApp as the root component, after loading gesture handler first.
 */
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
