// The phone's position as the app sees it. Native and web adapters and the test fake satisfy this.

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** A position fix: degrees, and the accuracy radius in metres when the platform gives one. */
export type GeoPosition = { latitude: number; longitude: number; accuracy: number | null };

export interface LocationService {
  /** Whether the phone's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The foreground location permission, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks for the foreground location permission (the system asks at most once). */
  requestPermission(): Promise<LocationPermission>;
  /**
   * A fresh fix at the best accuracy the platform offers, with no distance filter. Fails with
   * `LocationDeniedError` without permission, with another error without a fix; it sets no time
   * limit of its own, so callers bound the wait.
   */
  currentPosition(): Promise<GeoPosition>;
}

/** A position read refused because the location permission is not given. */
export class LocationDeniedError extends Error {
  constructor() {
    super('Sem permissão de localização');
    this.name = 'LocationDeniedError';
  }
}

/** The mean radius used for distances on the sphere, in metres. */
export const EARTH_RADIUS_M = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The great-circle distance in metres from `from` to `to` by the haversine formula on a sphere of
 * radius 6378137 m.
 */
export function distanceInMeters(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const phi1 = radians(from.latitude);
  const phi2 = radians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = radians(to.longitude) - radians(from.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  // Rounding can take h a hair above 1 for antipodal points.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}
