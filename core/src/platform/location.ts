import * as Location from 'expo-location';

import { openAppSettings, openLocationSettings } from './locationSettings';

/** A position in degrees. */
export type Position = { lat: number; lng: number };

/**
 * What the app knows of its right to the location: "granted" covers while-in-use and always;
 * "denied" can still be asked; "deniedForever" only changes in the phone's settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The phone's location service, as the address form and the map pin screen use it. */
export type LocationService = {
  isServiceOn(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the best accuracy; fails on a refusal, and after the time limit. */
  currentPosition(): Promise<Position>;
  /** The fix the phone kept from before, or null. */
  lastKnownPosition(): Promise<Position | null>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
};

type PermissionAnswer = { status: string; canAskAgain: boolean };

/**
 * A permission answer in the app's three values. "Not asked yet" counts as denied, so the app
 * asks; a refusal that cannot be asked again is for ever; every other answer counts as granted.
 */
export function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  if (answer.status === Location.PermissionStatus.DENIED)
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  return 'granted';
}

export const positionTimeLimitMs = 15_000;

export class LocationTimeoutError extends Error {
  constructor() {
    super('No position within the time limit.');
    this.name = 'LocationTimeoutError';
  }
}

/** The promise's answer, or a LocationTimeoutError once `ms` have passed. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const positionOf = (o: Location.LocationObject): Position => ({
  lat: o.coords.latitude,
  lng: o.coords.longitude,
});

export const location: LocationService = {
  isServiceOn: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async () =>
    positionOf(
      await withTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }),
        positionTimeLimitMs,
      ),
    ),
  lastKnownPosition: async () => {
    const last = await Location.getLastKnownPositionAsync();
    return last ? positionOf(last) : null;
  },
  openLocationSettings,
  openAppSettings,
};

/** The phone's position: best accuracy, no distance filter, at most 15 s. */
export function currentPosition(service: LocationService = location): Promise<Position> {
  return service.currentPosition();
}

let active: LocationService = location;

/** The service the screens use; tests put a fake in through `setLocationForTests`. */
export function locationService(): LocationService {
  return active;
}

export function setLocationForTests(service: LocationService | null): void {
  active = service ?? location;
}
