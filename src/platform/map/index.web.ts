import { lazyMap } from './lazyMap';

export { holdMap, MapPlaceholder } from './lazyMap';

// Browser: Leaflet, loaded on first use so neither it nor its styles weigh on the first screen.
export const MapView = lazyMap(() => import('./LeafletMap.web').then((m) => m.LeafletMap));

export type * from './types';
