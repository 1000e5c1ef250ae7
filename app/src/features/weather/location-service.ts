import { log } from '@/core/log';
import { platform } from '@/platform';
import type { LocationPermission } from '@/platform/geolocation';

export const LOCATION_REFUSED_MESSAGE = 'Please Enable Location Service';

/** The location permission, asked for (while in use) when it is not granted yet. */
export const UserPermission = {
  async checkLocationService(): Promise<LocationPermission> {
    const geo = platform.geolocation;
    const status = await geo.checkPermission();
    return status === 'granted' ? status : geo.requestPermission();
  },
};

/** Thrown when the user refused the location permission. */
export class LocationRefusedError extends Error {
  constructor() {
    super(LOCATION_REFUSED_MESSAGE);
    this.name = 'LocationRefusedError';
  }
}

/** The device's last position; both are null before a fix and after a failed one. */
export const LocationService = {
  latitude: null as number | null,
  longitude: null as number | null,

  async getCurrentLocation(): Promise<void> {
    LocationService.latitude = null;
    LocationService.longitude = null;
    if ((await UserPermission.checkLocationService()) !== 'granted') throw new LocationRefusedError();
    try {
      const { latitude, longitude } = await platform.geolocation.currentPosition();
      LocationService.latitude = latitude;
      LocationService.longitude = longitude;
    } catch (error) {
      log.warn('no position fix', error instanceof Error ? error.message : 'error');
    }
  },
};
