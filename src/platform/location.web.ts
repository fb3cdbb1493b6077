/*
 * Provides the location service on top of the browser's geolocation and permission queries,
 * turning callbacks into promises and a refusal into the app's own error.
 */
import { LocationDeniedError, type GeoPosition, type LocationPermission, type LocationService } from './location_types';

export type { GeoPosition, LocationPermission, LocationService } from './location_types';

// The browser's own geolocation. Expo's web module asks for positions with `maximumAge: Infinity`,
// which hands back a cached fix: each opening must be checked against a fresh one.

function geolocation(): Geolocation | undefined {
  // Undefined also where there is no `navigator` at all, such as when rendering outside a browser.
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocalização indisponível'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

const PERMISSION_DENIED = 1;

const isDenied = (error: unknown) => (error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED;

async function queryPermission(): Promise<LocationPermission> {
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    // The browser's third state, 'prompt', becomes 'undetermined'.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Also reached where `navigator.permissions` is missing, since reading `query` from it throws.
    return 'undetermined';
  }
}

export const location: LocationService = {
  async servicesEnabled() {
    return geolocation() !== undefined;
  },
  permission: queryPermission,
  async requestPermission() {
    const known = await queryPermission();
    // An answer already given is returned without reading a position.
    if (known !== 'undetermined') return known;
    try {
      // The browser asks the user on the first read.
      await fix({ maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      // Other failures, such as a timeout, say nothing about the permission, so its state is
      // queried again: the user may have agreed even though no fix came.
      return isDenied(error) ? 'denied' : queryPermission();
    }
  },
  async currentPosition(): Promise<GeoPosition> {
    let position: GeolocationPosition;
    try {
      position = await fix({ enableHighAccuracy: true, maximumAge: 0 });
    } catch (error) {
      // Other errors pass unchanged, including the one for missing geolocation, which has no code.
      throw isDenied(error) ? new LocationDeniedError() : error;
    }
    const { coords } = position;
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
  },
};
