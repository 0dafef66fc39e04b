import { doubleText } from '@/helper/extension/string_extension';
import type { Prediction } from '@/models/address_models/google_places_model';

/** A point of the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where both choose-location maps start when nothing else is known. */
export const defaultCentre: MapPoint = {
  latitude: 23.75617346773963,
  longitude: 90.44189748747141,
};

/** The zoom of every camera the choose-location maps set. */
export const mapZoom = 16;

/** How long the camera must rest before its centre is reverse-geocoded. */
export const cameraPauseMs = 1000;

/** How long the search text must rest before it is searched. */
export const placeSearchPauseMs = 1000;

/**
 * The first camera of a choose-location map: each coordinate from the chosen place, else from
 * the device's position, else the default centre.
 */
export function initialCamera(place: Prediction | null, position: MapPoint | null): MapPoint {
  return {
    latitude: place?.latitude ?? position?.latitude ?? defaultCentre.latitude,
    longitude: place?.longitude ?? position?.longitude ?? defaultCentre.longitude,
  };
}

/** Whether the chosen place stands exactly on the point (both coordinates as shortest texts). */
export function isChosenPoint(place: Prediction | null, point: MapPoint): boolean {
  if (!place || place.latitude === null || place.longitude === null) return false;
  return (
    doubleText(place.latitude) === doubleText(point.latitude) &&
    doubleText(place.longitude) === doubleText(point.longitude)
  );
}

/**
 * One pending timer restarted by every call: `run` gets the last value given once `pauseMs` has
 * passed without another call. A pending run is not cancelled when its view goes.
 */
export class Pause<T> {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly pauseMs: number,
    private readonly run: (value: T) => void,
  ) {}

  restart(value: T): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.run(value);
    }, this.pauseMs);
  }

  get pending(): boolean {
    return this.#timer !== null;
  }
}
