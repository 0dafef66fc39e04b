import { debugLog } from '@/helper/debug_log';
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
 * passed without another call.
 */
export class Pause<T> {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #value: T | undefined;

  constructor(
    private readonly pauseMs: number,
    private readonly run: (value: T) => void,
  ) {}

  restart(value: T): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#value = value;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.run(value);
    }, this.pauseMs);
  }

  /** Drops the pending run, if any. */
  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** Runs the pending run now instead of later; false when none was pending. */
  flush(): boolean {
    if (this.#timer === null) return false;
    this.cancel();
    this.run(this.#value as T);
    return true;
  }

  get pending(): boolean {
    return this.#timer !== null;
  }
}

/**
 * A choose-location map's reverse geocoding of the camera's centre: 1 second after the camera
 * stops, `geocode` runs for the centre. `settle` brings a pending one forward and waits for the
 * one under way, so what the map shows is what is handed over; `close` drops a pending one when
 * the map goes.
 */
export class CameraGeocoder {
  readonly #pause: Pause<MapPoint>;
  #running: Promise<void> | null = null;
  #closed = false;

  constructor(
    private readonly geocode: (target: MapPoint) => Promise<void>,
    pauseMs = cameraPauseMs,
  ) {
    this.#pause = new Pause(pauseMs, (target) => this.#start(target));
  }

  /** The camera moved: the geocoding waits for it to rest again. */
  moved(center: MapPoint): void {
    if (!this.#closed) this.#pause.restart(center);
  }

  /** True while a geocoding waits for the camera to rest or is under way. */
  get pending(): boolean {
    return this.#pause.pending || this.#running !== null;
  }

  /** Runs a waiting geocoding at once and resolves when none is under way any more. */
  async settle(): Promise<void> {
    this.#pause.flush();
    while (this.#running) await this.#running;
  }

  /** The map has gone: nothing more is geocoded for it. */
  close(): void {
    this.#closed = true;
    this.#pause.cancel();
  }

  #start(target: MapPoint): void {
    const run: Promise<void> = this.geocode(target)
      .catch((error: unknown) => debugLog(`map point not geocoded: ${String(error)}`))
      .finally(() => {
        if (this.#running === run) this.#running = null;
      });
    this.#running = run;
  }
}
