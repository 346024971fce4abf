/*
 * Puts a two-way question in a sheet and gives the answer back as a promise. Each button closes
 * the sheet with its own boolean, and nothing is stored here, so whether the question was already
 * asked is for the caller to track, as the hasAsked input of shouldAskForPin.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton, showAppSheet } from '@ui/controls';
import { Text } from '@ui/paragraph';

/** Asks once whether to pin the door: true "Set on map", false "Skip", null when dismissed. */
export function askPinSheet(): Promise<boolean | null> {
  // Skip (false) and a dismissal (null) are both falsy, so a caller that treats them differently
  // must compare with === instead of testing truthiness.
  return showAppSheet<boolean>(
    (sheet) => (
      <View style={styles.column}>
        <Icon name="home" size={40} color={colors.ink} />
        <Text style={[headingStyle(20), styles.centred, styles.title]}>Put your door on the map?</Text>
        <Text style={[bodyStyle(14, 600, colors.muted), styles.centred, styles.text]}>
          The rider finds you faster and the delivery fee is worked out from the real distance.
        </Text>
        <MxButton
          label="Set on map"
          icon="map"
          kind="primary"
          expand
          height={54}
          onPress={() => sheet.close(true)}
          testID="askPin.setOnMap"
        />
        <Pressable
          onPress={() => sheet.close(false)}
          role="button"
          style={styles.skip}
          testID="askPin.skip"
        >
          <Text style={bodyStyle(14, 800)}>Skip</Text>
        </Pressable>
      </View>
    ),
    { testID: 'askPin.sheet', label: 'Put your door on the map?' },
  );
}

/**
 * The skip padding sits on the Pressable, so it enlarges the touch area around the short text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  title: { marginTop: 8 },
  text: { marginTop: 6, marginBottom: 16 },
  skip: { paddingVertical: 12, marginTop: 6 },
});
