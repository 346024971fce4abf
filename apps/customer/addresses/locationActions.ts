import type { LocationService } from '@core/platform/location';

import type { LatLng } from './addressForm';

/** The form's GPS state, shown by the location card. */
export type LocationState = {
  isLocating: boolean;
  message: string | null;
  /** The card offers "openSettings" in place of "Use GPS". */
  offersSettings: boolean;
  /** "openSettings" opens this app's page rather than the location settings. */
  opensAppSettings: boolean;
};

export const idleLocation: LocationState = {
  isLocating: false,
  message: null,
  offersSettings: false,
  opensAppSettings: false,
};

export const locationTexts = {
  noFix: 'Could not find your location. Go near a window or outside and try again.',
  failed: 'Could not find your location. Please try again.',
} as const;

export type FindLocationDeps = {
  service: LocationService;
  /** False once the form has closed: nothing more happens after a wait. */
  isShown: () => boolean;
  setLocation: (patch: Partial<LocationState>) => void;
  /** A position was found: it becomes the pin point and the door counts as pinned. */
  onFix: (point: LatLng) => void;
  /** Without areas the mini map follows the fix; a failure of that move does not matter. */
  moveMiniMap?: (point: LatLng) => Promise<void>;
  tr: (key: 'locOffMsg' | 'locDeniedMsg') => string;
};

/** The form's GPS run: when the form opens and from "Use GPS". */
export async function findMyLocation(deps: FindLocationDeps): Promise<void> {
  const { service, isShown, setLocation } = deps;
  setLocation({ isLocating: true, message: null, offersSettings: false });
  try {
    if (!(await service.isServiceOn())) {
      if (!isShown()) return;
      setLocation({ message: deps.tr('locOffMsg'), offersSettings: true, opensAppSettings: false });
      return;
    }
    let permission = await service.permission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (!isShown()) return;
    if (permission !== 'granted') {
      setLocation({
        message: deps.tr('locDeniedMsg'),
        offersSettings: permission === 'deniedForever',
        opensAppSettings: true,
      });
      return;
    }
    let point: LatLng | null;
    try {
      point = await service.currentPosition();
    } catch {
      point = await service.lastKnownPosition();
    }
    if (!isShown()) return;
    if (!point) {
      setLocation({ message: locationTexts.noFix });
      return;
    }
    deps.onFix(point);
    if (deps.moveMiniMap) await deps.moveMiniMap(point).catch(() => undefined);
  } catch {
    if (isShown()) setLocation({ message: locationTexts.failed });
  } finally {
    if (isShown()) setLocation({ isLocating: false });
  }
}

/** The settings page that can undo what stopped the GPS run. */
export function openLocationSettings(service: LocationService, opensAppSettings: boolean): Promise<void> {
  return opensAppSettings ? service.openAppSettings() : service.openLocationSettings();
}

export type LocateMeDeps = {
  service: LocationService;
  isShown: () => boolean;
  setLocating: (isLocating: boolean) => void;
  /** The fix becomes the centre; the map moves there at zoom 18. */
  onFix: (point: LatLng) => void;
};

/** The map pin screen's GPS button: quiet about every refusal and failure. */
export async function mapPinLocateMe({ service, isShown, setLocating, onFix }: LocateMeDeps): Promise<void> {
  setLocating(true);
  try {
    if (!(await service.isServiceOn())) {
      await service.openLocationSettings();
      return;
    }
    let permission = await service.permission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission !== 'granted') return;
    const point = await service.currentPosition();
    if (isShown()) onFix(point);
  } catch {
    // The customer can still move the map by hand.
  } finally {
    if (isShown()) setLocating(false);
  }
}
