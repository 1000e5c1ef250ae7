import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { FIX_TIMEOUT_MS, type GeolocationFacility, type LocationPermission } from './geolocation';

const asPermission = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/**
 * The device's location services (on Android the fused location provider). The plugin asks for
 * location while in use only; no background permission is declared or requested.
 */
export const capacitorGeolocation: GeolocationFacility = {
  async checkPermission() {
    try {
      return asPermission((await Geolocation.checkPermissions()).location);
    } catch {
      // Location services switched off on the device.
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return asPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      return 'denied';
    }
  },
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: FIX_TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
