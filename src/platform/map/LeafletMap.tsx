/*
 * Creates a Leaflet map inside a div and keeps it in step with the props. The ref callback builds
 * the map and puts it in state, which starts the effects for size, own position, region, markers
 * and route. The region, marker and route effects compare values through text keys, so equal data
 * in new objects neither moves the view nor redraws a layer.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { appConfig } from '../../core/appConfig';
import { routeCoordinates, type LatLng, type MapViewProps, type Region } from './types';

/**
 * In pixels. The anchor is the middle of the lower edge, (20, 40), so the picture stands on its
 * point.
 */
const MARKER_SIZE = 40;
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/** The zoom at which the view shows the region's spans. */
function zoomFor(map: L.Map, region: Region): number {
  // A span is the full extent, half on each side: latitude 10 with a delta of 4 runs from 8 to 12.
  const bounds = L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
  // The result depends on the element's current size as well as on the region.
  return map.getBoundsZoom(bounds);
}

/** Shows the phone's position only when the browser has already allowed it: the map never asks. */
async function addOwnPosition(map: L.Map): Promise<L.Layer | null> {
  try {
    // A browser without the permissions interface yields undefined here, which counts as not
    // granted.
    const state = await navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state !== 'granted') return null;
    // A refusal or ten seconds without a position rejects, and the catch turns that into no dot.
    const position = await new Promise<GeolocationPosition>((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 10000 }));
    return L.circleMarker([position.coords.latitude, position.coords.longitude], { radius: 7, color: '#ffffff', weight: 2, fillColor: '#4B7FF7', fillOpacity: 1 }).addTo(map);
  } catch {
    return null;
  }
}

/** Pitch, heading and altitude have no meaning on this flat map and are not offered. */
export function MapView({ width, height, initialRegion, region, markers, route, onRouteReady, showsUserLocation, ref }: MapViewProps) {
  const [map, setMap] = useState<L.Map | null>(null);
  // Holding the first value keeps the ref callback the same between renders. A new callback would
  // make React tear the map down and build another.
  const [initial] = useState(initialRegion);
  const latestReady = useRef(onRouteReady);
  // Lets the route effect call the newest callback without running again for each new function.
  // Layout effects run before ordinary ones, so the ref is current by then.
  useLayoutEffect(() => {
    latestReady.current = onRouteReady;
  });

  // the map lives as long as its element
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const created = L.map(element, { attributionControl: false, zoomControl: true });
      L.tileLayer(appConfig.MAP_TILE_URL, { maxZoom: 19, minZoom: 3 }).addTo(created);
      created.setView(toLeaflet(initial), zoomFor(created, initial), { animate: false });
      // Writes the view onto the element, where it can be read from outside Leaflet; a latitude of
      // 12.345678 becomes "12.34568".
      const report = () => {
        const c = created.getCenter();
        const container = created.getContainer();
        container.dataset.center = `${c.lat.toFixed(5)},${c.lng.toFixed(5)}`;
        container.dataset.zoom = String(created.getZoom());
      };
      created.on('moveend', report);
      // The first setView came before the listener was added, so the starting view is reported by
      // hand.
      report();
      setMap(created);
      return () => {
        created.off('moveend', report);
        created.remove();
        setMap(null);
      };
    },
    [initial],
  );

  useEffect(() => {
    // Leaflet remembers the container's size and has to be told to measure it again.
    map?.invalidateSize();
  }, [width, height, map]);

  useEffect(() => {
    if (!map || !showsUserLocation) return undefined;
    let layer: L.Layer | null = null;
    // The position can arrive after the cleanup has run; the flag makes such a late dot go away at
    // once.
    let gone = false;
    void addOwnPosition(map).then((added) => {
      if (gone) added?.remove();
      else layer = added;
    });
    return () => {
      gone = true;
      layer?.remove();
    };
  }, [showsUserLocation, map]);

  const regionKey = region ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}` : '';
  useEffect(() => {
    if (!map || !region) return;
    map.setView(toLeaflet(region), zoomFor(map, region));
    // the key stands for the region's values
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [regionKey, map]);

  const markerKey = JSON.stringify(markers);
  useEffect(() => {
    if (!map) return undefined;
    const layers = markers.map((m) =>
      L.marker(toLeaflet(m), {
        icon: L.icon({ iconUrl: m.image, iconSize: [MARKER_SIZE, MARKER_SIZE], iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE], className: 'map-marker' }),
        alt: m.title,
        title: m.title,
        keyboard: false,
        interactive: false,
      }).addTo(map),
    );
    return () => layers.forEach((layer) => layer.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey, map]);

  const routeKey = route ? JSON.stringify(routeCoordinates(route)) : '';
  useEffect(() => {
    if (!map || !route) return undefined;
    const coordinates = routeCoordinates(route);
    const line = L.polyline(coordinates.map(toLeaflet), { color: route.strokeColor ?? 'blue', weight: route.strokeWidth ?? 3, className: 'map-route' }).addTo(map);
    // Comes after the line is on the map, so a caller can fit the view to these points.
    latestReady.current?.({ coordinates });
    return () => {
      line.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeKey, map]);

  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, edgePadding) {
      // Calls made before the map exists are dropped, and an empty list has no bounds to fit.
      if (!map || coordinates.length === 0) return;
      // A single point or a tight group gives a tiny box; the limit of 17 keeps the view from
      // going in to the tile layer's 19.
      map.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
        paddingTopLeft: [edgePadding.left, edgePadding.top],
        paddingBottomRight: [edgePadding.right, edgePadding.bottom],
        maxZoom: 17,
      });
    },
  }), [map]);

  // Position and zIndex form a stacking context, so Leaflet's own high layers stay below what the
  // app lays over the map.
  return <div ref={attach} data-testid="map" role="region" aria-label="Map" style={{ width, height, position: 'relative', zIndex: 0 }} />;
}
