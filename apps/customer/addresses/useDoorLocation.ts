import { useCallback, useMemo, useRef, useState } from 'react';

import { locationService } from '@core/platform/location';
import { createMapController, type MapController } from '@core/platform/mapTypes';
import { tr } from '@ui/texts';

import type { Area, LatLng } from './addressForm';
import {
  findMyLocation as runFindMyLocation,
  idleLocation,
  openLocationSettings,
  type LocationState,
} from './locationActions';
import { mapPinStart } from './mapPinRules';

export type DoorLocationOptions = {
  /** The build's map centre: the pin point until something pins the door. */
  centre: LatLng;
  /** The form's chosen area (the map pin screen opens at its point while nothing is pinned). */
  area: Area | null;
  isShown: () => boolean;
  /** Pushes the map pin screen; its point, or null when it was left without one. */
  pushMapPin: ((start: LatLng, isPrecise: boolean) => Promise<LatLng | null>) | null;
};

export type DoorLocation = {
  isPinned: boolean;
  location: LocationState;
  /** The door's point now (the mini map moves it without redrawing the form). */
  pin: () => LatLng;
  /** Whether the door is pinned now, before the form redraws. */
  pinnedNow: () => boolean;
  miniMapStart: LatLng;
  controller: MapController;
  findMyLocation: () => Promise<void>;
  /** True when a point came back and was taken over; false too while there is no pin screen. */
  openMapPin: () => Promise<boolean>;
  hasMapPin: boolean;
  openSettings: () => Promise<void>;
  onMiniMapMoved: (point: LatLng) => void;
};

/** Where the form's door is: GPS, the mini map and the map pin screen all end in the pin point. */
export function useDoorLocation({ centre, area, isShown, pushMapPin }: DoorLocationOptions): DoorLocation {
  const pinRef = useRef<LatLng>(centre);
  const pinnedRef = useRef(false);
  const [isPinned, setPinned] = useState(false);
  const [location, setLocationState] = useState<LocationState>(idleLocation);
  const [miniMapStart] = useState(centre);
  const controller = useMemo(() => createMapController(), []);

  const pinAt = useCallback((point: LatLng) => {
    pinRef.current = point;
    pinnedRef.current = true;
    setPinned(true);
  }, []);

  const findMyLocation = useCallback(
    () =>
      runFindMyLocation({
        service: locationService(),
        isShown,
        setLocation: (patch) => setLocationState((s) => ({ ...s, ...patch })),
        onFix: pinAt,
        // Only the mini map (no areas) is attached to the controller; with areas the move fails quietly.
        moveMiniMap: (point) => controller.moveTo(point, 17),
        tr,
      }),
    [controller, isShown, pinAt],
  );

  const openMapPin = useCallback(async () => {
    if (!pushMapPin) return false;
    const start = mapPinStart(pinnedRef.current, area, pinRef.current, centre);
    const point = await pushMapPin(start, pinnedRef.current);
    if (!point || !isShown()) return false;
    pinAt(point);
    setLocationState((s) => ({ ...s, message: null }));
    return true;
  }, [area, centre, isShown, pinAt, pushMapPin]);

  const openSettings = useCallback(
    () => openLocationSettings(locationService(), location.opensAppSettings).catch(() => undefined),
    [location.opensAppSettings],
  );

  return {
    isPinned,
    location,
    pin: () => pinRef.current,
    pinnedNow: () => pinnedRef.current,
    miniMapStart,
    controller,
    findMyLocation,
    openMapPin,
    hasMapPin: pushMapPin !== null,
    openSettings,
    // Gesture moves come many times a second; only the first redraws the form.
    onMiniMapMoved: (point) => {
      pinRef.current = point;
      if (!pinnedRef.current) {
        pinnedRef.current = true;
        setPinned(true);
      }
    },
  };
}
