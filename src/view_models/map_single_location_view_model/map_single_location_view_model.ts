import { ValueNotifier } from '@/helper/change_notifier';
import type { MapMarker } from '@/platform/map_view';

/**
 * The marker of the one-point map blocks (a provider's service area, a service's location).
 * There is one set of markers for the run: each block, once its map is created, puts its own
 * marker in place of the one before.
 */
export class MapSingleLocationViewModel {
  static #instance: MapSingleLocationViewModel | null = null;

  static get instance(): MapSingleLocationViewModel {
    MapSingleLocationViewModel.#instance ??= new MapSingleLocationViewModel();
    return MapSingleLocationViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static reset(): void {
    MapSingleLocationViewModel.#instance = null;
  }

  /** Marker id to marker. */
  readonly markerNotifier = new ValueNotifier<ReadonlyMap<string, MapMarker>>(new Map());

  /** Replaces the markers with the one marker of this point. */
  showOnly(latitude: number, longitude: number): void {
    const marker: MapMarker = {
      id: singleLocationMarkerId(latitude, longitude),
      position: { latitude, longitude },
    };
    this.markerNotifier.value = new Map([[marker.id, marker]]);
  }
}

/** The latitude's text followed directly by the longitude's (23.7 and 90.4 give "23.790.4"). */
export function singleLocationMarkerId(latitude: number, longitude: number): string {
  return `${latitude}${longitude}`;
}
