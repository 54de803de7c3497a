import type { ReactNode } from 'react';

// What the map views of both platforms take and report, in the app's own words.

export type MapCoordinate = { latitude: number; longitude: number };

export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapType = 'standard' | 'satellite';

export type MapViewHandle = {
  // Moves the view so that it shows the region, animated over the given time.
  animateToRegion: (region: MapRegion, durationMs: number) => void;
};

export type MapViewProps = {
  // "google" draws with the Google map on Android; "default" lets the platform choose.
  provider: 'google' | 'default';
  mapType: MapType;
  initialRegion: MapRegion;
  zoomEnabled?: boolean;
  onMapReady?: () => void;
  // After every pan or zoom, with the zoom level of a 256-pixel tile pyramid.
  onRegionChangeComplete?: (region: MapRegion, zoom: number) => void;
  children?: ReactNode;
  testID?: string;
  // A region the view widens to show whole, with room at its edges (in pixels) for the markers'
  // pictures: applied as it arrives and changes, until the user moves the map.
  fitRegion?: MapRegion;
  fitPadding?: MapEdgePadding;
};

export type MapEdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  onPress?: () => void;
  onSelect?: () => void;
  // Keep redrawing the custom picture while it may still change.
  tracksViewChanges: boolean;
  // Point of the picture that stands on the coordinate; the platform's own when not given.
  anchor?: { x: number; y: number };
  testID?: string;
  accessibilityLabel?: string;
  // The app's own bubble, opened by a tap on the marker instead of the platform's callout.
  callout?: ReactNode;
  onCalloutPress?: () => void;
  // Markers of a higher value are drawn above those of a lower one.
  zIndex?: number;
  children: ReactNode;
};

// A marker that is only a picture from the network, standing on its bottom centre.
export type MapPictureMarker = {
  key: string;
  coordinate: MapCoordinate;
  url: string;
  testID: string;
  accessibilityLabel: string;
  zIndex: number;
  onPress: () => void;
};

export type MapPictureMarkersProps = {
  markers: readonly MapPictureMarker[];
  // Width and height of every picture.
  size: number;
  // The source to draw a picture from once its address has passed its check, or nothing.
  loadPicture: (url: string) => Promise<string | undefined>;
};

export type MapPolygonProps = {
  coordinates: MapCoordinate[];
  // Rings cut out of the polygon.
  holes: MapCoordinate[][];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
};

// Zoom of a 256-pixel tile pyramid at which `widthPx` pixels span the region's longitudes.
export function zoomForRegion(region: MapRegion, widthPx: number): number {
  return Math.log2((360 * widthPx) / (256 * region.longitudeDelta));
}
