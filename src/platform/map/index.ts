// The map: a browser map drawn from the tile address of the settings. Only the screens that
// show a map import this module, so the map library loads with them and not with the app.
export { MapView } from './LeafletMap';
export { routeCoordinates } from './types';
export type { EdgePadding, LatLng, MapMarker, MapRoute, MapViewHandle, MapViewProps, Region } from './types';
