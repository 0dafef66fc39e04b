import { afterEach, describe, expect, it, vi } from 'vitest';

import { Prediction } from '@/models/address_models/google_places_model';

import { defaultCentre, initialCamera, isChosenPoint, Pause } from './map_choice';

afterEach(() => vi.useRealTimers());

describe('choose-location maps', () => {
  const place = Prediction.chosen({ latitude: 23.5, longitude: 90 });
  const device = { latitude: 23.7, longitude: 90.4 };

  it.each([
    [place, device, { latitude: 23.5, longitude: 90 }],
    [null, device, device],
    [Prediction.chosen({ latitude: 23.5 }), device, { latitude: 23.5, longitude: 90.4 }],
    [null, null, defaultCentre],
  ])('start the camera at the chosen place, else the device, else the default: %#', (p, d, at) => {
    expect(initialCamera(p, d)).toEqual(at);
  });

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
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    expect(pause.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledExactlyOnceWith('lak');
    expect(pause.pending).toBe(false);
  });
});
