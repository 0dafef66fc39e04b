/*
 * Checks how a list of services becomes map markers, and what the map action and a marker's sheet
 * offer. Most placing cases inject a wait that records its pauses and resolves at once, so the
 * one-second limit is tested without real time passing. The last case holds the wait open instead,
 * to stop a run halfway.
 */
import { describe, expect, it } from 'vitest';

import { type JsonMap, valueText } from '@/models/json';
import { ServiceModel } from '@/models/service/service_list_model';

import {
  defaultCameraTarget,
  markerPauseMs,
  markerWaitLimitMs,
  ServiceListMapModel,
  sheetServices,
  showsMapAction,
} from './service_list_map_view_model';

const admin = {
  id: 1,
  name: 'Zarelle Services',
  service_location: { latitude: '23.7465', longitude: '90.376' },
};
/**
 * The default longitude applies only when the argument is left out; an explicit null stays null,
 * which the map action case relies on.
 */
const provider = (id: number, latitude: unknown, longitude: unknown = '90.39') => ({
  id,
  full_name: `Provider ${id}`,
  latitude,
  longitude,
});
const service = (id: number, extra: JsonMap) =>
  ServiceModel.fromJson({ id, title: `S${id}`, ...extra });

/** A model whose pauses are recorded and pass at once. */
function mapOf(services: ServiceModel[]) {
  const pauses: number[] = [];
  const model = new ServiceListMapModel(services, (ms) => {
    pauses.push(ms);
    return Promise.resolve();
  });
  return { model, pauses };
}

describe('the services map', () => {
  it('places one marker per latitude text, the first service keeping it', async () => {
    // Services 1 and 2 share a latitude, as do 4 and 5, so five located services give three
    // markers. A service that adds no marker still uses up a pause.
    const services = [
      service(1, { provider: provider(11, '23.7509', '90.3935') }),
      service(2, { provider: provider(18, '23.7509', '90.4201') }),
      service(3, { provider: provider(12, 24, '90.38') }),
      service(4, { provider: provider(13, null), admin }), // no latitude of its own: the admin's
      service(5, { admin }),
      service(6, { provider: provider(14, '23.7', '') }), // no longitude: skipped, no pause
    ];
    const { model, pauses } = mapOf(services);
    expect(model.placing.value).toBe(true);
    await model.place();
    expect(model.placing.value).toBe(false);
    // Ids are the latitude as decimal text, so the number 24 becomes "24.0"; the map keeps the
    // order of placing.
    expect([...model.markers.value.keys()]).toEqual(['23.7509', '24.0', '23.7465']);
    expect(model.markers.value.get('23.7509')?.service.id).toBe(1);
    expect(model.markers.value.get('23.7509')?.position).toEqual({
      latitude: 23.7509,
      longitude: 90.3935,
    });
    expect(model.cameraTarget).toEqual({ latitude: 23.7509, longitude: 90.3935 });
    // Five located services, but the pauses stop at a second.
    expect(pauses).toEqual([markerPauseMs, markerPauseMs, markerPauseMs, 100]);
  });

  it('without located services there is no marker and no map action', async () => {
    const services = [service(1, {}), service(2, { provider: provider(11, null) })];
    const { model, pauses } = mapOf(services);
    await model.place();
    expect(model.markers.value.size).toBe(0);
    expect(model.cameraTarget).toBeNull();
    expect(pauses).toEqual([]);
    expect(showsMapAction(services)).toBe(false);
    expect(showsMapAction([])).toBe(false);
    // The action looks at latitudes only.
    expect(showsMapAction([service(3, { provider: provider(11, '23.7', null) })])).toBe(true);
    expect(defaultCameraTarget.latitude).toBe(23.75617346773963);
  });

  // Provider ids are compared as text, so the string "11" of service 4 matches the number 11. For
  // an admin's marker the very same array comes back, not a copy.
  it("a marker's sheet lists its provider's services, or every service for the admin's", () => {
    const hana = service(1, { provider: provider(11, '23.75') });
    const list = [
      hana,
      service(2, { admin }),
      service(3, { provider: provider(11, '23.75') }),
      service(4, { provider: provider('11' as never, '1') }),
    ];
    expect(sheetServices(list, hana).map((s) => valueText(s.id))).toEqual(['1', '3', '4']);
    expect(sheetServices(list, list[1]!)).toBe(list);
  });

  it('waits a second at most in all, however many services are placed', async () => {
    // Latitudes run from 20 to 38 without a repeat, so each of the 19 services gets its own
    // marker.
    const many = Array.from({ length: 19 }, (_, index) =>
      service(index + 1, { provider: provider(index + 1, String(20 + index)) }),
    );
    const { model, pauses } = mapOf(many);
    await model.place();
    // Three pauses use 900 ms, which leaves 100 for the fourth. The other 15 services are placed
    // without waiting and published together after the loop.
    expect(pauses).toEqual([300, 300, 300, 100]);
    expect(pauses.reduce((sum, ms) => sum + ms, 0)).toBe(markerWaitLimitMs);
    expect(model.markers.value.size).toBe(19);
    expect(model.placing.value).toBe(false);
  });

  it('stops placing once the map has closed', async () => {
    // `place` runs synchronously up to its first wait, so `release` already holds the real
    // resolver when it is called below.
    let release = () => undefined as void;
    const model = new ServiceListMapModel(
      [service(1, { admin }), service(2, { provider: provider(11, '1') })],
      () => new Promise((done) => (release = done)),
    );
    const placing = model.place();
    model.stop();
    release();
    await placing;
    expect(model.markers.value.size).toBe(0);
    // A stopped run returns before it publishes markers or ends the placing state, so both keep
    // their starting values.
    expect(model.placing.value).toBe(true);
  });
});
