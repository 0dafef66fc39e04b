/*
 * Draws the map with Leaflet behind `MapViewPort`, so callers deal in plain latitude and longitude
 * points. The constructor turns the options into a Leaflet map, adds tiles when there is a
 * template and labels the container; later calls change that same map until `destroy`. Markers are
 * kept by id, so each new list is applied as a difference to what is drawn. Camera listeners hang
 * on Leaflet's own events, while marker taps go through a list the view keeps itself.
 */
import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';

import {
  type LatLng,
  type MapMarker,
  type MapOptions,
  type MapViewPort,
  markerAsset,
} from './map_view';

/** The marker picture's size and the point of it that stands on the position (its tip). */
const markerSize: L.PointTuple = [40, 40];
/**
 * Pixels from the picture's top left corner: 20 is half the width and 40 the full height, so the
 * bottom middle stays on the position at every zoom.
 */
const markerTip: L.PointTuple = [20, 40];

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];
const fromLeaflet = (point: L.LatLng): LatLng => ({ latitude: point.lat, longitude: point.lng });

/**
 * The map drawn by Leaflet, in the browser and in the Android web view alike. Tiles come from
 * the configured tile server; when there is none, or it cannot be reached, the map keeps a plain
 * background and everything else (camera, markers, events) still works. The marker icon is
 * always given explicitly: Leaflet's default icon looks for pictures the bundler does not ship.
 */
class LeafletMapView implements MapViewPort {
  readonly #map: L.Map;
  readonly #markers = new Map<string, L.Marker>();
  readonly #icons = new Map<string, L.Icon>();
  #deviceDot: L.CircleMarker | null = null;
  readonly #tapListeners: ((id: string) => void)[] = [];
  readonly #container: HTMLElement;

  constructor(container: HTMLElement, options: MapOptions) {
    this.#container = container;
    const { gestures } = options;
    // Leaflet's keyboard handler both pans and zooms, so it is on when either gesture is allowed.
    // The attribution control exists only when there are tiles to credit.
    this.#map = L.map(container, {
      center: toLeaflet(options.center),
      zoom: options.zoom,
      zoomControl: options.zoomButtons,
      attributionControl: options.tileUrl !== null,
      dragging: gestures.scroll,
      touchZoom: gestures.zoom,
      doubleClickZoom: gestures.zoom,
      scrollWheelZoom: gestures.zoom,
      boxZoom: gestures.zoom,
      keyboard: gestures.scroll || gestures.zoom,
    });
    // Without tiles there is no control, hence the optional call. `false` removes Leaflet's own
    // prefix and leaves the tile attribution.
    this.#map.attributionControl?.setPrefix(false);
    if (options.tileUrl !== null) {
      L.tileLayer(options.tileUrl, {
        maxZoom: 19,
        attribution: options.attribution,
        className: 'app-map-tiles',
      }).addTo(this.#map);
    }
    container.setAttribute('aria-label', options.label);
    container.setAttribute('role', 'region');
    this.setDark(options.dark);
  }

  get center(): LatLng {
    return fromLeaflet(this.#map.getCenter());
  }

  get zoom(): number {
    return this.#map.getZoom();
  }

  animateCamera(target: LatLng, zoom?: number): void {
    // `??` lets a zoom of 0 through; only a missing zoom keeps the current one. The duration is in
    // seconds.
    this.#map.flyTo(toLeaflet(target), zoom ?? this.#map.getZoom(), { duration: 0.5 });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // With a and b drawn and a new list of b and c, a is removed, b is moved in place and c is
    // added.
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, marker] of this.#markers) {
      if (!wanted.has(id)) {
        marker.remove();
        this.#markers.delete(id);
      }
    }
    for (const marker of markers) {
      const icon = this.#icon(marker.icon ?? markerAsset());
      const shown = this.#markers.get(marker.id);
      if (shown) {
        shown.setLatLng(toLeaflet(marker.position));
        shown.setIcon(icon);
      } else {
        // Compared with `undefined`, so an empty label still makes the marker tappable.
        const tappable = marker.label !== undefined;
        const added = L.marker(toLeaflet(marker.position), {
          icon,
          keyboard: tappable,
          interactive: tappable,
          alt: marker.label ?? '',
          title: marker.label ?? '',
        }).addTo(this.#map);
        if (tappable) {
          added.on('click', () => {
            // The list is read at the time of the tap, so a listener registered after the marker
            // was drawn is called too.
            for (const listener of this.#tapListeners) listener(marker.id);
          });
        }
        // Leaflet creates the marker's element when it is added to the map, so this must come
        // after `addTo`.
        added.getElement()?.setAttribute('data-marker-id', marker.id);
        this.#markers.set(marker.id, added);
      }
    }
  }

  setDark(dark: boolean): void {
    this.#container.classList.toggle('app-map--dark', dark);
  }

  showDeviceLocation(position: LatLng | null): void {
    // Clearing the field as well as the layer lets the next position create a new dot.
    if (position === null) {
      this.#deviceDot?.remove();
      this.#deviceDot = null;
      return;
    }
    if (this.#deviceDot) {
      this.#deviceDot.setLatLng(toLeaflet(position));
      return;
    }
    // A circle marker's radius is in pixels, so the dot keeps its size at every zoom; not being
    // interactive, it does not catch clicks meant for the map.
    this.#deviceDot = L.circleMarker(toLeaflet(position), {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'app-map-device-dot',
    }).addTo(this.#map);
  }

  onCameraMove(listener: (center: LatLng) => void): void {
    this.#map.on('move', () => listener(this.center));
  }

  onCameraIdle(listener: (center: LatLng) => void): void {
    this.#map.on('moveend', () => listener(this.center));
  }

  onMarkerTap(listener: (id: string) => void): void {
    this.#tapListeners.push(listener);
  }

  invalidateSize(): void {
    // Leaflet remembers the container's size; after a resize it would otherwise go on working out
    // the centre and the needed tiles for the old box.
    this.#map.invalidateSize();
  }

  destroy(): void {
    // This also takes down the map's layers and event listeners, so the view must not be used
    // afterwards.
    this.#map.remove();
    this.#markers.clear();
  }

  #icon(url: string): L.Icon {
    // One icon per picture URL, shared by the markers that use it.
    let icon = this.#icons.get(url);
    if (!icon) {
      icon = L.icon({ iconUrl: url, iconSize: markerSize, iconAnchor: markerTip });
      this.#icons.set(url, icon);
    }
    return icon;
  }
}

/** Draws a map into the container. */
export function createMapView(container: HTMLElement, options: MapOptions): MapViewPort {
  return new LeafletMapView(container, options);
}
