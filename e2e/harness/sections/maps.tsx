/*
 * Shows a one-point location block and a full map, with buttons that act on them and captions that
 * report the map's events. The map hands over its controller once it is created, and the camera
 * callbacks store positions that the captions print.
 */
import { useState } from 'react';

import { read } from '@/helper/providers';
import type { LatLng, MapController } from '@/platform/map_view';
import { ThemeService } from '@/services/theme_service';
import { AppMap } from '@/utils/components/map_view/app_map';
import { ProviderLocationBlock } from '@/utils/components/provider_location_block';

import type { HarnessSection } from '../harness_section';

/**
 * The list must not be empty: the section indexes it directly and takes the remainder by its
 * length.
 */
const points: readonly LatLng[] = [
  { latitude: 23.7509, longitude: 90.3935 },
  { latitude: 23.7465, longitude: 90.376 },
];

/**
 * Pads to four decimals, so the second point reads "23.7465, 90.3760"; no position yet gives "-".
 */
const text = (point: LatLng | null) =>
  point ? `${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}` : '-';

/** The one-point block (two points to switch between) and a full map with its events. */
function MapsSection() {
  const [index, setIndex] = useState(0);
  // Null until `onMapCreated` fires, which keeps the fly button disabled until there is a map to
  // move.
  const [controller, setController] = useState<MapController | null>(null);
  const [moving, setMoving] = useState<LatLng | null>(null);
  const [idle, setIdle] = useState<LatLng | null>(null);
  // The index runs 0, 1, 0, since (1 + 1) % 2 is 0, so the lookup stays within the list.
  const point = points[index]!;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ProviderLocationBlock latitude={point.latitude} longitude={point.longitude} />
      <button type="button" onClick={() => setIndex((index + 1) % points.length)}>
        Next point
      </button>
      <button
        type="button"
        onClick={() => read(ThemeService).changeTheme(!read(ThemeService).darkTheme)}
      >
        Toggle dark map
      </button>
      <div style={{ height: 240 }}>
        <AppMap
          center={points[1]!}
          zoom={14}
          myLocation
          zoomButtons
          label="Full map"
          onMapCreated={setController}
          onCameraMove={setMoving}
          onCameraIdle={setIdle}
        />
      </div>
      <button
        type="button"
        disabled={!controller}
        onClick={() => controller?.animateCamera(points[0]!, 15)}
      >
        Fly to the first point
      </button>
      <p>{`Camera moving: ${text(moving)}`}</p>
      <p>{`Camera idle: ${text(idle)}`}</p>
    </div>
  );
}

export const mapsSection: HarnessSection = {
  id: 'maps',
  title: 'Maps',
  render: () => <MapsSection />,
};
