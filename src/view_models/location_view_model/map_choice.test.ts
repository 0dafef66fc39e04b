/*
 * Covers the choose-location helpers: the first camera position, the exact match with a chosen
 * place, the restartable timer and the geocoder built on it. Fake timers decide when a pause ends,
 * and promises resolved by hand decide when a geocoding ends, so each state in between can be
 * observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Prediction } from '@/models/address_models/google_places_model';

import { CameraGeocoder, defaultCentre, initialCamera, isChosenPoint, Pause } from './map_choice';

afterEach(() => vi.useRealTimers());

describe('choose-location maps', () => {
  const place = Prediction.chosen({ latitude: 23.5, longitude: 90 });
  const device = { latitude: 23.7, longitude: 90.4 };

  // Each coordinate falls back by itself: in the third row the place has only a latitude, so 23.5
  // comes from the place and 90.4 from the device.
  it.each([
    [place, device, { latitude: 23.5, longitude: 90 }],
    [null, device, device],
    [Prediction.chosen({ latitude: 23.5 }), device, { latitude: 23.5, longitude: 90.4 }],
    [null, null, defaultCentre],
  ])('start the camera at the chosen place, else the device, else the default: %#', (p, d, at) => {
    expect(initialCamera(p, d)).toEqual(at);
  });

  // There is no tolerance: a difference in the seventh decimal is enough to make it another point.
  it.each([
    [{ latitude: 23.5, longitude: 90 }, true],
    [{ latitude: 23.500001, longitude: 90 }, false],
    [{ latitude: 23.5, longitude: 90.0000001 }, false],
  ])('take only the exact chosen point as the chosen place: %j', (point, same) => {
    expect(isChosenPoint(place, point)).toBe(same);
    expect(isChosenPoint(null, point)).toBe(false);
  });

  it('run once, 1 second after the last of several quick changes, with the last value', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const pause = new Pause<string>(1000, run);
    pause.restart('l');
    vi.advanceTimersByTime(400);
    pause.restart('la');
    vi.advanceTimersByTime(400);
    pause.restart('lak');
    // The last restart came at 800 ms, so the run is due at 1800 ms; this stops at 1799 ms, one
    // short of it.
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    expect(pause.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith('lak');
    expect(pause.pending).toBe(false);
  });
});

describe('the camera geocoder', () => {
  const a = { latitude: 23.7, longitude: 90.4 };
  const b = { latitude: 23.8, longitude: 90.5 };

  /** A geocoding that ends when the test says, recording its targets. */
  function recorder() {
    const targets: (typeof a)[] = [];
    // Holds the resolver of each geocoding in starting order; calling `ends[0]` finishes the first
    // one.
    const ends: (() => void)[] = [];
    const geocoder = new CameraGeocoder((target) => {
      targets.push(target);
      return new Promise<void>((done) => ends.push(done));
    });
    return { geocoder, targets, ends };
  }

  it('brings a waiting geocoding forward and resolves only once it has ended', async () => {
    vi.useFakeTimers();
    const { geocoder, targets, ends } = recorder();
    geocoder.moved(a);
    geocoder.moved(b);
    let settled = false;
    // `settle` flushes the timer before its first await, so the geocoding has started by the next
    // line. Only `b` is geocoded, because the second move replaced `a`.
    const settling = geocoder.settle().then(() => (settled = true));
    expect(targets).toEqual([b]);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(geocoder.pending).toBe(true);
    ends[0]!();
    await settling;
    expect(geocoder.pending).toBe(false);
    // Goes well past the original pause, to show that the flush also cancelled the timer and `b`
    // is not geocoded twice.
    vi.advanceTimersByTime(2000);
    expect(targets).toEqual([b]);
  });

  it('waits for one under way, and a failed one still lets the hand-over go on', async () => {
    vi.useFakeTimers();
    const failing = new CameraGeocoder(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    failing.moved(a);
    // The pause ends here, so `settle` finds no timer to flush and has to wait on the running
    // geocoding instead.
    vi.advanceTimersByTime(1000);
    // The geocoder catches the rejection itself, so `settle` resolves even though the geocoding
    // failed.
    await expect(failing.settle()).resolves.toBeUndefined();

    const { geocoder, ends } = recorder();
    geocoder.moved(a);
    vi.advanceTimersByTime(1000);
    const settling = geocoder.settle();
    ends[0]!();
    await settling;
    expect(geocoder.pending).toBe(false);
  });

  it('drops the waiting geocoding when the map closes, and takes no more moves', () => {
    vi.useFakeTimers();
    const { geocoder, targets } = recorder();
    geocoder.moved(a);
    geocoder.close();
    // Cancelling the timer alone would not be enough: a later move would start a new one, so
    // `close` must also make `moved` ignore it.
    geocoder.moved(b);
    vi.advanceTimersByTime(5000);
    expect(targets).toEqual([]);
    expect(geocoder.pending).toBe(false);
  });
});
