import './app_map.css';

import { IonIcon } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { deviceLocation } from '@/platform/device_location';
import type {
  LatLng,
  MapController,
  MapGestures,
  MapMarker,
  MapViewPort,
} from '@/platform/map_view';

import { mapTiles } from './map_tiles';

export interface AppMapProps {
  /** Where the camera starts; later changes move nothing (fly it through the controller). */
  readonly center: LatLng;
  readonly zoom: number;
  readonly markers?: readonly MapMarker[];
  readonly gestures?: MapGestures;
  readonly zoomButtons?: boolean;
  /** The dark map style. */
  readonly dark?: boolean;
  /** The device-location dot and a button that flies the camera to it. */
  readonly myLocation?: boolean;
  /** The accessible name of the map; "Map" when not given. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMove?: (center: LatLng) => void;
  readonly onCameraIdle?: (center: LatLng) => void;
  /** A tap on a marker that has a label. */
  readonly onMarkerTap?: (id: string) => void;
}

const allGestures: MapGestures = { scroll: true, zoom: true, rotate: false, tilt: false };

/**
 * The app's map: the drawing code loads with the first map shown. Markers and the dark style
 * follow the props; the camera starts at `center` and then moves by gestures or through the
 * controller handed to `onMapCreated`.
 */
export function AppMap({
  center,
  zoom,
  markers = [],
  gestures = allGestures,
  zoomButtons = false,
  dark = false,
  myLocation = false,
  label,
  className,
  style,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onMarkerTap,
}: AppMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapViewPort | null>(null);
  const [locating, setLocating] = useState(false);
  // The first values and the latest callbacks, read by the one-time set-up below.
  const first = useRef({ center, zoom, gestures, zoomButtons, dark, label });
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraIdle, onMarkerTap });
  handlers.current = { onMapCreated, onCameraMove, onCameraIdle, onMarkerTap };

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let live = true;
    let created: MapViewPort | null = null;
    let resize: ResizeObserver | null = null;
    import('@/platform/leaflet_map')
      .then(({ createMapView }) => {
        if (!live) return;
        const start = first.current;
        const tiles = mapTiles();
        created = createMapView(container, {
          center: start.center,
          zoom: start.zoom,
          gestures: start.gestures,
          zoomButtons: start.zoomButtons,
          dark: start.dark,
          tileUrl: tiles.url,
          attribution: tiles.attribution,
          label: start.label ?? tr('Map'),
        });
        // A new size of the box keeps the camera where it is: that is no camera move.
        let resizing = false;
        created.onCameraMove((point) => {
          if (!resizing) handlers.current.onCameraMove?.(point);
        });
        created.onCameraIdle((point) => {
          if (!resizing) handlers.current.onCameraIdle?.(point);
        });
        created.onMarkerTap((id) => handlers.current.onMarkerTap?.(id));
        resize = new ResizeObserver(() => {
          resizing = true;
          try {
            created?.invalidateSize();
          } finally {
            resizing = false;
          }
        });
        resize.observe(container);
        setView(created);
        handlers.current.onMapCreated?.(created);
      })
      .catch(debugLog);
    return () => {
      live = false;
      resize?.disconnect();
      created?.destroy();
    };
  }, []);

  useEffect(() => {
    view?.setMarkers(markers);
  }, [view, markers]);

  useEffect(() => {
    view?.setDark(dark);
  }, [view, dark]);

  const locate = () => {
    if (!view || locating) return;
    setLocating(true);
    deviceLocation()
      .currentPosition()
      .then((position) => {
        view.showDeviceLocation(position);
        if (position) view.animateCamera(position);
      })
      .catch(debugLog)
      .finally(() => setLocating(false));
  };

  return (
    <div className={`app-map${className ? ` ${className}` : ''}`} style={style}>
      <div ref={box} className="app-map__canvas" data-ready={view !== null} />
      {myLocation && (
        <button
          type="button"
          className="app-map__locate"
          aria-label={tr('My location')}
          aria-busy={locating}
          disabled={!view}
          onClick={locate}
        >
          <IonIcon icon={locateOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
