/** Whether the app may read the position while it is in use; "prompt" means not decided yet. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * The device's position. Only permission while the app is in use is ever asked for: the weather
 * needs one fix when its screens open, never a position in the background.
 */
export interface GeolocationFacility {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may; answers the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix with the best accuracy; fails when none can be had within the time limit. */
  currentPosition(): Promise<Coordinates>;
}

/** How long one fix may take before it counts as failed, so a screen never waits for ever. */
export const FIX_TIMEOUT_MS = 30_000;

const DENIED = 1;

/** The browser's geolocation; its prompt comes with the first fix, so asking is trying a fix. */
export function browserGeolocation(given?: Navigator): GeolocationFacility {
  const fix = () =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      const nav = given ?? navigator;
      if (!nav.geolocation) {
        reject(new Error('no geolocation in this browser'));
        return;
      }
      nav.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: FIX_TIMEOUT_MS,
      });
    });
  const check = async (): Promise<LocationPermission> => {
    try {
      const status = await (given ?? navigator).permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  };
  return {
    checkPermission: check,
    async requestPermission() {
      try {
        await fix();
        return 'granted';
      } catch (error) {
        if ((error as GeolocationPositionError | null)?.code === DENIED) return 'denied';
        // A fix that failed for another reason says nothing against the permission.
        return check();
      }
    },
    async currentPosition() {
      const { coords } = await fix();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
