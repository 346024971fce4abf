/*
 * Lets the customer slide a map under a fixed pin and returns the map's centre as the door's
 * position. Camera changes and GPS fixes both write to one shared centre, and confirming sends
 * whatever that centre holds at the time of the press. Confirming stays blocked until the point
 * has been moved or located, unless the caller says its starting point is already precise.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locationService } from '@core/platform/location';
import { MapSurface } from '@core/platform/MapSurface';
import { createMapController, type MapPoint } from '@core/platform/mapTypes';
import { pinMapLayers } from '@core/mapLayers';
import { osmTileLayer } from '@core/mapTiles';
import { settings } from '@core/settings';
import { Icon } from '@ui/icons';
import { CentredHomePin, MapAttributionChip, renderMapMarker } from '@ui/map';
import { bodyStyle, colors } from '@ui/theme';
import { MxButton, MxSpinner } from '@ui/controls';
// The page's own module: the index of the views would bring the image view into the sign-in pages.
import { PageBar } from '@ui/views/PageBar';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useScreenResult, type RouteParams, type ScreenCloser } from '@app/navigation/routes';

import { mapPinLocateMe, mapPinZoom, mapPointOf } from './locationActions';

export type MapPinParams = RouteParams<'MapPin'>;

export type MapPinScreenProps = { navigation: ScreenCloser; route: { params?: MapPinParams } };

/** The full-screen map on which the customer puts the pin on the door; answers the point. */
export function MapPinScreen({ navigation, route }: MapPinScreenProps) {
  const params = route.params ?? {};
  // Compared with true, so a missing parameter counts as imprecise and the customer has to move
  // the map first.
  const isPrecise = params.precise === true;
  const finish = useScreenResult('MapPin', navigation, route);
  const isMounted = useIsMounted();

  // Fixed by the first render, so later parameter changes do not shift the starting point. When
  // the parameters give no usable point, for example a latitude without a longitude, the map opens
  // at the configured centre.
  const [start] = useState<MapPoint>(
    () =>
      mapPointOf(params.start?.lat, params.start?.lng) ?? {
        lat: settings.mapCentreLat,
        lng: settings.mapCentreLng,
      },
  );
  // Kept stable across renders, because the state changes for moving and locating redraw this
  // screen and would otherwise hand the map new layers each time.
  const layers = useMemo(() => pinMapLayers(start, mapPinZoom(isPrecise)), [start, isPrecise]);
  const tiles = useMemo(() => osmTileLayer(), []);
  const controller = useMemo(() => createMapController(), []);
  // A ref rather than state, so camera reports do not redraw the screen. It begins at the starting
  // point, so a precise pin confirmed untouched is returned as it came.
  const centre = useRef<MapPoint>(start);
  const [isMoved, setMoved] = useState(false);
  const [isLocating, setLocating] = useState(false);

  const onCameraChange = (point: MapPoint, isGesture: boolean) => {
    centre.current = point;
    // Only a gesture unlocks confirming. The map may also report camera changes made by code, and
    // those must not pass for the customer's own choice. The isMoved check skips needless updates
    // after the first gesture.
    if (isGesture && !isMoved) setMoved(true);
  };

  // The mounted check goes along because a fix can arrive after the customer has left the screen.
  const locateMe = () =>
    mapPinLocateMe({
      service: locationService(),
      isShown: isMounted,
      setLocating,
      // The centre is stored before the camera is told to move, so the fix can be confirmed even
      // if that move fails; the failure is swallowed for that reason. Moved is set by hand since a
      // camera move from code does not count as a gesture.
      onFix: (point) => {
        centre.current = point;
        setMoved(true);
        controller.moveTo(point, 18).catch(() => undefined);
      },
    });

  // Decides both the button's label and whether it has a press handler, so the wording and the
  // behaviour change together.
  const canConfirm = isMoved || isPrecise;
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="mapPin.screen">
      <PageBar title="Your door on the map" onBack={() => navigation.goBack()} testID="mapPin" />
      <View style={styles.stack}>
        <MapSurface
          layers={layers}
          tiles={tiles}
          renderMarker={renderMapMarker}
          onCameraChange={onCameraChange}
          controller={controller}
          testID="mapPin.map"
        />
        <CentredHomePin />
        <View style={styles.hintCard} pointerEvents="none">
          <Text style={[bodyStyle(14, 800), styles.centred]}>Move the map until the pin is on your door</Text>
        </View>
        <Pressable
          onPress={isLocating ? undefined : locateMe}
          disabled={isLocating}
          role="button"
          aria-label="Use my location"
          aria-busy={isLocating}
          style={styles.gps}
          testID="mapPin.gps"
        >
          {isLocating ? (
            <MxSpinner size={18} strokeWidth={2} color={colors.white} />
          ) : (
            <Icon name="my-location" size={22} color={colors.white} />
          )}
        </Pressable>
        <MapAttributionChip />
      </View>
      <View style={styles.bottomBar}>
        <MxButton
          label={canConfirm ? 'Confirm this location' : 'Move the map to your door'}
          kind="primary"
          icon="check"
          expand
          height={54}
          onPress={canConfirm ? () => finish(centre.current) : null}
          testID="mapPin.confirm"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  stack: { flex: 1 },
  hintCard: {
    position: 'absolute',
    top: 12,
    start: 12,
    end: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.13)',
    zIndex: 900,
  },
  centred: { textAlign: 'center' },
  // By the physical side, as the map itself does not mirror with the language.
  gps: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
});
