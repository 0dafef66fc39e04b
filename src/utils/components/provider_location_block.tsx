import { useMemo } from 'react';

import { tr } from '@/helper/extension/translate_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { ThemeService } from '@/services/theme_service';
import { MapSingleLocationViewModel } from '@/view_models/map_single_location_view_model/map_single_location_view_model';

import { AppMap } from './map_view/app_map';
import { SquircleContainer } from './squircle_container';

export interface ProviderLocationBlockProps {
  readonly latitude: number;
  readonly longitude: number;
}

const gestures = { scroll: true, zoom: true, rotate: false, tilt: false } as const;

/**
 * A 200-high map of one point with its marker, in a box with smooth corners. Callers show it
 * only when they have both coordinates. Once its map is created the block's marker replaces the
 * marker of any block before it.
 */
export function ProviderLocationBlock({ latitude, longitude }: ProviderLocationBlockProps) {
  const model = MapSingleLocationViewModel.instance;
  const markerMap = useValue(model.markerNotifier);
  const markers = useMemo(() => [...markerMap.values()], [markerMap]);
  const dark = useWatch(ThemeService).darkTheme;
  const center = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  return (
    <SquircleContainer radius={20} height={200} width="100%" className="provider-location-block">
      <AppMap
        // A new point is a new map, with its camera on that point.
        key={`${latitude},${longitude}`}
        center={center}
        zoom={16}
        markers={markers}
        gestures={gestures}
        dark={dark}
        label={tr('Location')}
        onMapCreated={() => model.showOnly(latitude, longitude)}
      />
    </SquircleContainer>
  );
}
