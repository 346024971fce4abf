/*
 * Tells the customer that the chosen place is not served and offers the way to choose another. The
 * selected address is read from the calling screen's app state, so the location card follows a new
 * selection while the view is shown. The same calling screen is handed to the address chooser when
 * the button is pressed.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import type { AppState } from '@core/appState';
import { textOf } from '@core/json';
import { useStore } from '@core/store';
import { hiddenFromReader } from '@ui/a11y';
import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, softShadow } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { appPicture } from '@ui/views/appPicture';

import { openAddressChooser, useCallingScreen } from './AddressChooserSheet';

/**
 * Both pictures are resolved once, when the module loads, and reused by each render.
 */
const worldMap = appPicture('assets/art/world_map.png');
const pin = appPicture('assets/art/pin.png');

/**
 * One size drives both the view and the drawing inside it: at 210 the centre and the radius are
 * 105, so the glow fills the box exactly.
 */
const circle = 210;

/** What the location card names: the selected address's landmark, else its label. */
export function notDeliveringPlace(address: Record<string, unknown> | null): string | null {
  // Null tells the view to leave the location card out altogether.
  if (!address) return null;
  // An empty landmark also falls through to the label, which ?? would not do. An address with
  // landmark '' and label 'Home' gives 'Home'.
  return textOf(address.landmark) || textOf(address.label);
}

/**
 * Defined outside the component, so the store hook gets the same function on each render.
 */
const selectAddress = (s: AppState) => s.selectedAddress;

/** Shown where no shop delivers to the chosen place, with the way to choose another. */
export function NotDeliveringView({ testID = 'notDelivering' }: { testID?: string }) {
  // Needed twice: for the store that holds the selection, and as the argument that opens the
  // chooser on the right screen.
  const screen = useCallingScreen();
  const address = useStore(screen.appState, selectAddress);
  // Worked out on each render from the subscribed address, so there is no second copy to keep in
  // step.
  const place = notDeliveringPlace(address);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.circle}>
        <Svg width={circle} height={circle} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="notHereGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0.3" stopColor="#FFF4C2" />
              <Stop offset="1" stopColor="#FDE58A" />
            </RadialGradient>
          </Defs>
          <Circle cx={circle / 2} cy={circle / 2} r={circle / 2} fill="url(#notHereGlow)" />
        </Svg>
        <Image source={worldMap} style={styles.map} resizeMode="contain" />
        <Image source={pin} style={styles.pin} resizeMode="contain" />
      </View>
      <Text style={[headingStyle(22), styles.title]}>{tr('notHereTitle')}</Text>
      <Text style={[bodyStyle(14, 500, colors.secondaryText), styles.sub]}>{tr('notHereSub')}</Text>
      {place === null ? null : (
        <View style={styles.card} testID={`${testID}.location`}>
          <Text style={styles.emoji} {...hiddenFromReader}>
            📍
          </Text>
          <View style={styles.cardTexts}>
            <Text style={bodyStyle(13, 800)}>{tr('yourLocation')}</Text>
            <Text style={bodyStyle(12, 600, colors.muted)} numberOfLines={1}>
              {place}
            </Text>
          </View>
        </View>
      )}
      <MxButton
        kind="dark"
        expand
        height={56}
        label={`📍 ${tr('changeLocation')}`}
        onPress={() => openAddressChooser(screen)}
        style={styles.button}
        testID={`${testID}.change`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  circle: { width: circle, height: circle, alignItems: 'center', justifyContent: 'center' },
  map: { width: 140, height: 140 },
  pin: { position: 'absolute', width: 66, height: 66, end: 18, bottom: 26 },
  title: { marginTop: 18, textAlign: 'center' },
  sub: { marginTop: 8, textAlign: 'center' },
  card: {
    marginTop: 16,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 12,
    ...softShadow,
  },
  emoji: { fontSize: 26, marginEnd: 10 },
  cardTexts: { flex: 1 },
  button: { marginTop: 18, alignSelf: 'stretch' },
});
