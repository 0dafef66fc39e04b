import { Capacitor } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';

import type { LatLng } from './map_view';

/** The device's position, asked for once, with the permission request it needs. */
export interface DeviceLocation {
  /** The current position; null when the permission is refused or no position can be had. */
  currentPosition(): Promise<LatLng | null>;
}

const positionTimeoutMs = 15_000;

/**
 * Through the Capacitor geolocation plugin: on Android it asks for the location permission
 * first; in the browser the plugin goes through the page's geolocation, whose own prompt asks.
 */
class CapacitorDeviceLocation implements DeviceLocation {
  async currentPosition(): Promise<LatLng | null> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      if (Capacitor.isNativePlatform()) {
        let status = await Geolocation.checkPermissions();
        if (status.location !== 'granted') status = await Geolocation.requestPermissions();
        if (status.location !== 'granted') return null;
      }
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: positionTimeoutMs,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      debugLog(`device location: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

let location: DeviceLocation | null = null;

/** The device location of this platform. */
export function deviceLocation(): DeviceLocation {
  location ??= new CapacitorDeviceLocation();
  return location;
}

/** Puts another source in place (tests); null goes back to the platform's own. */
export function installDeviceLocation(next: DeviceLocation | null): void {
  location = next;
}
