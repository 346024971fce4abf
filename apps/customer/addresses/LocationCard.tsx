/*
 * Shows the state of the door's location as a coloured strip with an icon, a sentence and the
 * actions that fit. It holds no state: the caller passes the location, whether a pin exists and
 * whether the fee depends on distance, and gets presses back through callbacks. A running search
 * takes precedence over a pin, and a pin over the unpinned messages, in the text, the icon and the
 * buttons alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons';
import { bodyStyle, colors } from '@ui/theme';
import { MxSpinner } from '@ui/controls';
import { Text } from '@ui/paragraph';

import type { LocationState } from './locationActions';

export type LocationCardProps = {
  location: LocationState;
  isPinned: boolean;
  /** The chosen area's fee goes by distance (or no area is chosen yet). */
  chargesByKm: boolean;
  onSetOnMap: () => void;
  /**
   * GPS and settings share one place on the card: location.offersSettings decides which of the two
   * buttons is shown beside "Set on map".
   */
  onUseGps: () => void;
  onOpenSettings: () => void;
  openSettingsLabel: string;
};

const pinnedGreen = '#E7F6EF';

/** One line on where the door is: finding it, on the map, or what to do about it. */
export function LocationCard({
  location,
  isPinned,
  chargesByKm,
  onSetOnMap,
  onUseGps,
  onOpenSettings,
  openSettingsLabel,
}: LocationCardProps) {
  // The first match wins. A message from the location replaces the default sentence only when
  // there is no pin, so an old failure does not show over a door already placed.
  const text = location.isLocating
    ? 'Finding your location…'
    : isPinned
      ? 'Your door is on the map'
      : (location.message ??
        (chargesByKm
          ? 'Put your door on the map for the right delivery fee'
          : 'Location (optional): helps the rider'));
  // The green look waits until locating ends. With a pin, a running search and chargesByKm true,
  // the card is styled byKm and its text stays ink, then both turn green when the search stops
  // with the pin in place.
  const look = isPinned && !location.isLocating ? styles.pinned : chargesByKm ? styles.byKm : styles.optional;
  return (
    <View style={[styles.card, look]} testID="address.locationCard">
      {location.isLocating ? (
        <MxSpinner size={18} strokeWidth={2} />
      ) : isPinned ? (
        <Icon name="check-circle" size={20} color={colors.successGreen} />
      ) : (
        <Icon name="location-off-outline" size={20} color={colors.muted} />
      )}
      <Text
        style={[
          bodyStyle(12.5, 800, isPinned && !location.isLocating ? colors.successGreen : colors.ink),
          styles.text,
        ]}
        testID="address.locationCard.text"
      >
        {text}
      </Text>
      {location.isLocating ? null : isPinned ? (
        <CardButton label="Change" onPress={onSetOnMap} testID="address.location.change" />
      ) : (
        <>
          <CardButton label="Set on map" onPress={onSetOnMap} testID="address.location.setOnMap" />
          {location.offersSettings ? (
            <CardButton
              label={openSettingsLabel}
              onPress={onOpenSettings}
              testID="address.location.openSettings"
            />
          ) : (
            <CardButton label="Use GPS" onPress={onUseGps} testID="address.location.useGps" />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The hit slop widens the touch area by 6 on each side, since the small text and padding alone
 * make a low target.
 */
function CardButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.button} testID={testID} hitSlop={6}>
      <Text style={bodyStyle(12.5, 900)}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 6,
    marginBottom: 12,
  },
  pinned: { backgroundColor: pinnedGreen },
  byKm: { backgroundColor: colors.cream, borderWidth: 1.5, borderColor: colors.brandYellow },
  optional: { backgroundColor: colors.chip },
  text: { flex: 1, marginStart: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
