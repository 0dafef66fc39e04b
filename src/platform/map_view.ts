/**
 * The map view as the app uses it, whatever draws it: a camera over a point, markers from an
 * asset picture, camera-move events, a controller that flies the camera, the device-location
 * dot, and a dark style. The drawing layer is `leaflet_map.ts`; this file holds only the types
 * and the rules that run without a page, so view models and tests can use them.
 */

/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker: its id, its point and the picture it is drawn with. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The picture's URL; the app's marker picture when not given. */
  readonly icon?: string;
  /**
   * What a tap on the marker opens, for screen readers; a marker with a label can be tapped
   * (and reached by keyboard), one without is a plain picture.
   */
  readonly label?: string;
}

/** What the app may do with a map once it has been created. */
export interface MapController {
  /** The camera's centre now. */
  readonly center: LatLng;
  readonly zoom: number;
  /** Flies the camera to a point (and a zoom, else the zoom it has). */
  animateCamera(target: LatLng, zoom?: number): void;
}

/** Which touch and mouse gestures move the camera. */
export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  /** Rotation and tilt are not drawn by this map; they are kept so callers can say so. */
  readonly rotate?: boolean;
  readonly tilt?: boolean;
}

export interface MapOptions {
  readonly center: LatLng;
  readonly zoom: number;
  readonly gestures: MapGestures;
  /** The +/- buttons. */
  readonly zoomButtons: boolean;
  /** The dark style: the tiles drawn through a dark filter. */
  readonly dark: boolean;
  /** The tile URL template, or null for a plain background. */
  readonly tileUrl: string | null;
  readonly attribution: string;
  /** The accessible name of the map. */
  readonly label: string;
}

/** The map on screen, as the app's map component drives it. */
export interface MapViewPort extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  setDark(dark: boolean): void;
  /** Shows the device's position as a dot, or hides it (null). */
  showDeviceLocation(position: LatLng | null): void;
  /** Every move of the camera, with its centre, while it moves. */
  onCameraMove(listener: (center: LatLng) => void): void;
  /** Once the camera has stopped. */
  onCameraIdle(listener: (center: LatLng) => void): void;
  /** A tap on a marker that has a label, with the marker's id. */
  onMarkerTap(listener: (id: string) => void): void;
  /** A size change of the box the map is drawn in. */
  invalidateSize(): void;
  destroy(): void;
}

/** The marker picture of the app's maps. */
export function markerAsset(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}assets/images/marker.png`;
}

/**
 * The tile URL template to draw with, or null for none: "none" and templates that are not
 * http(s) give none; one that starts with "/" is on the site's own origin.
 */
export function resolveTileUrl(template: string, site: string): string | null {
  const trimmed = template.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'none') return null;
  const absolute =
    trimmed.startsWith('/') && !trimmed.startsWith('//') ? `${site}${trimmed}` : trimmed;
  // The placeholders are not URL syntax; check the rest.
  let parsed: URL;
  try {
    parsed = new URL(absolute.replace(/\{[a-z]\}/g, '0'));
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? absolute : null;
}

/** Whether both coordinates are usable numbers inside the world's bounds. */
export function isMapPoint(latitude: number | null, longitude: number | null): boolean {
  return (
    latitude !== null &&
    longitude !== null &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
