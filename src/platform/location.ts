/*
 * Answers the app's questions about location service, permission and position through
 * expo-location, reducing its results to the app's own types.
 */
import * as Location from 'expo-location';

import { LocationDeniedError, type GeoPosition, type LocationPermission, type LocationService } from './location_types';

export type { GeoPosition, LocationPermission, LocationService } from './location_types';

/**
 * Anything other than granted or denied counts as not yet decided.
 */
function permissionOf(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

export const location: LocationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async permission() {
    return permissionOf((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Location.requestForegroundPermissionsAsync()).status);
  },
  // Checks the permission but never asks for it; callers use `requestPermission` first.
  async currentPosition(): Promise<GeoPosition> {
    // Without the permission the module fails with a text of its own; the app tells it apart.
    if ((await Location.getForegroundPermissionsAsync()).status !== Location.PermissionStatus.GRANTED) {
      throw new LocationDeniedError();
    }
    // No time limit is set here, so the wait lasts as long as the platform takes.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
  },
};
