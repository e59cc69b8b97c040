// Test side of the map: draws the markers and the route as plain elements and records what the
// screen asked of it.
import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import { routeCoordinates, type EdgePadding, type LatLng, type MapViewProps, type Region } from './types';

export * from './types';

/**
 * One record shared by all fake maps, so it carries over between tests until reset. Reset puts in
 * new arrays; one taken out earlier keeps its old entries.
 */
export const fakeMap = {
  regions: [] as Region[],
  fits: [] as { coordinates: LatLng[]; edgePadding: EdgePadding }[],
  mounts: 0,
  reset() {
    this.regions = [];
    this.fits = [];
    this.mounts = 0;
  },
};

export function MapView({ width, height, region, markers, route, onRouteReady, ref }: MapViewProps) {
  useEffect(() => {
    // Counts mounts and not renders, so a screen that rebuilds its map shows up as 2.
    fakeMap.mounts += 1;
  }, []);
  useEffect(() => {
    // Compared by identity, unlike the browser map: an equal region in a new object is recorded
    // again.
    if (region) fakeMap.regions.push(region);
  }, [region]);
  const routeKey = route ? JSON.stringify(routeCoordinates(route)) : '';
  useEffect(() => {
    if (route) onRouteReady?.({ coordinates: routeCoordinates(route) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeKey]);
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, edgePadding) {
      // Records empty lists too, which the browser map ignores.
      fakeMap.fits.push({ coordinates, edgePadding });
    },
  }));
  return (
    <View testID="map" style={{ width, height }}>
      {markers.map((m) => (
        <Text key={m.key} role="img" aria-label={m.title}>{`${m.latitude},${m.longitude}`}</Text>
      ))}
      {route ? <Text testID="map-route">{routeCoordinates(route).length}</Text> : null}
    </View>
  );
}
