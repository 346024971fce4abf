/*
 * Answers location calls from plain fields on one object, which a test may change between calls.
 * `fakeLocation` installs that object as the service and returns the same one, so the test and the
 * code under test share its state. Each service method logs its name in `calls` before it answers,
 * and the fake stays in place until `restore` runs.
 */
import {
  setLocationForTests,
  type LocationPermission,
  type LocationService,
  type Position,
} from '../platform/location';

export type FakeLocation = LocationService & {
  serviceOn: boolean;
  /** What `permission` answers; `requestPermission` answers `afterRequest` (default: the same). */
  current: LocationPermission;
  afterRequest?: LocationPermission;
  /** A position, or an error that `currentPosition` fails with. */
  fix: Position | Error;
  last: Position | null;
  calls: string[];
  restore(): void;
};

/** A scripted location service, put in place of the phone's until `restore`. */
export function fakeLocation(
  start: Partial<Pick<FakeLocation, 'serviceOn' | 'current' | 'afterRequest' | 'fix' | 'last'>> = {},
): FakeLocation {
  const fake: FakeLocation = {
    serviceOn: true,
    current: 'granted',
    fix: { lat: 27.71, lng: 68.86 },
    last: null,
    calls: [],
    ...start,
    async isServiceOn() {
      fake.calls.push('isServiceOn');
      return fake.serviceOn;
    },
    async permission() {
      fake.calls.push('permission');
      return fake.current;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      // Kept in `current`, so a later `permission` agrees with this answer; without `afterRequest`
      // the request changes nothing.
      fake.current = fake.afterRequest ?? fake.current;
      return fake.current;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      // The call is logged by now, so a failed attempt counts in `calls` too.
      if (fake.fix instanceof Error) throw fake.fix;
      return fake.fix;
    },
    async lastKnownPosition() {
      fake.calls.push('lastKnownPosition');
      return fake.last;
    },
    async openLocationSettings() {
      fake.calls.push('openLocationSettings');
    },
    async openAppSettings() {
      fake.calls.push('openAppSettings');
    },
    restore: () => setLocationForTests(null),
  };
  setLocationForTests(fake);
  return fake;
}
