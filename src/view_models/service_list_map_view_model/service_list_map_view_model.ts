import { ValueNotifier } from '@/helper/change_notifier';
import { doubleText } from '@/helper/extension/string_extension';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import type { LatLng, MapMarker } from '@/platform/map_view';

/** Where the camera of a services map starts when no service could be placed. */
export const defaultCameraTarget: LatLng = {
  latitude: 23.75617346773963,
  longitude: 90.44189748747141,
};

/** The pause after each placed service, while the placeholder shows. */
export const markerPauseMs = 300;

/** The placeholder's pauses add up to this at most, however many services are placed. */
export const markerWaitLimitMs = 1000;

/** A marker of a services map, with the service that placed it. */
export interface ServiceMarker extends MapMarker {
  readonly service: ServiceModel;
}

/** Where a service is: its provider's position, else the site admin's service location. */
function servicePoint(service: ServiceModel): {
  latitude: number | null;
  longitude: number | null;
} {
  const owner = service.owner;
  return { latitude: owner?.latitude ?? null, longitude: owner?.longitude ?? null };
}

/** Whether a list may open its map: not empty, and some service has a latitude. */
export function showsMapAction(services: readonly ServiceModel[]): boolean {
  return services.some((service) => servicePoint(service).latitude !== null);
}

/**
 * What a marker's sheet lists: the services of the marker's provider, or every service when the
 * marker was placed by a service of the site admin.
 */
export function sheetServices(
  services: readonly ServiceModel[],
  placedBy: ServiceModel,
): readonly ServiceModel[] {
  if (!placedBy.provider) return services;
  const provider = valueText(placedBy.provider.id);
  return services.filter((service) => valueText(service.provider?.id) === provider);
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The markers of one services map. Placing runs once per map: each service with both
 * coordinates adds a marker under its latitude's text, unless that id is taken (the first
 * service at a latitude keeps it), the camera target is the first marker's point, and each
 * placed service is followed by a pause of 300 ms, until the pauses reach a second in all: the
 * rest are placed at once. The map shows once placing has ended.
 */
export class ServiceListMapModel {
  /** The markers placed so far, as the map shows them. */
  readonly markers = new ValueNotifier<ReadonlyMap<string, ServiceMarker>>(new Map());
  readonly placing = new ValueNotifier(true);
  #cameraTarget: LatLng | null = null;
  /** Counts the runs of `place` and the stops: a run goes on only while it is the latest. */
  #run = 0;

  constructor(
    readonly services: readonly ServiceModel[],
    private readonly wait: (ms: number) => Promise<void> = pause,
  ) {}

  /** The first marker's point; null while none is placed. */
  get cameraTarget(): LatLng | null {
    return this.#cameraTarget;
  }

  async place(): Promise<void> {
    this.#run += 1;
    const run = this.#run;
    const placed = new Map<string, ServiceMarker>(this.markers.value);
    let waited = 0;
    for (const service of this.services) {
      const { latitude, longitude } = servicePoint(service);
      if (latitude === null || longitude === null) continue;
      const id = doubleText(latitude);
      if (!placed.has(id)) {
        const label = service.owner?.name ?? service.title ?? id;
        placed.set(id, { id, position: { latitude, longitude }, label, service });
      }
      this.#cameraTarget ??= { latitude, longitude };
      const pause = Math.min(markerPauseMs, markerWaitLimitMs - waited);
      if (pause <= 0) continue;
      waited += pause;
      await this.wait(pause);
      if (run !== this.#run) return;
      if (placed.size !== this.markers.value.size) this.markers.value = new Map(placed);
    }
    if (placed.size !== this.markers.value.size) this.markers.value = new Map(placed);
    this.placing.value = false;
  }

  /** The map closed: placing stops. */
  stop(): void {
    this.#run += 1;
  }
}
