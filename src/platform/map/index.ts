import { lazyMap } from './lazyMap';

export { holdMap, MapPlaceholder } from './lazyMap';

// Phones: react-native-maps with the Google provider, loaded on first use.
export const MapView = lazyMap(() => import('./NativeMap').then((m) => m.NativeMap));

export type * from './types';
