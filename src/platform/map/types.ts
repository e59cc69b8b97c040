// The map facility's interface, shared by the browser map and the test fake.
import type { Ref } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre with the spans the view shows around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker extends LatLng {
  key: string;
  /** Address of the picture, drawn 40 by 40. */
  image: string;
  /** Accessible name of the marker. */
  title: string;
}

/** A driving route; in this app its line joins the points in the given order. */
export interface MapRoute {
  origin: LatLng;
  waypoints: LatLng[];
  destination: LatLng;
  strokeWidth?: number;
  strokeColor?: string;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], edgePadding: EdgePadding): void;
}

export interface MapViewProps {
  width: number;
  height: number;
  /** The view at first; later changes are ignored. */
  initialRegion: Region;
  /** Followed: whenever it changes, the view moves to it. */
  region?: Region | null;
  markers: MapMarker[];
  route?: MapRoute | null;
  /** Called once the route's line is drawn, with the points it runs through. */
  onRouteReady?: (result: { coordinates: LatLng[] }) => void;
  /** The phone's own position, shown only when the browser gives it without asking. */
  showsUserLocation?: boolean;
  ref?: Ref<MapViewHandle>;
}

/** The route's points in driving order: origin, every waypoint, destination. */
export function routeCoordinates(route: MapRoute): LatLng[] {
  return [route.origin, ...route.waypoints, route.destination];
}
