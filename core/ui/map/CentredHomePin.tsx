import { StyleSheet, View } from 'react-native';

import { HomePinMarker } from '@ui/views';

// The pin is 52 tall (34 head, 14 stem, 4 ground shadow): its stem ends 48 from the top, 22 below
// its middle. Raising it by those 22 puts the stem's tip, where the customer aims, on the centre
// that is saved as the door.
const tipBelowMiddle = 48 - 52 / 2;

/** The home pin fixed over a map's centre, raised so the tip of its stem marks the centre. */
export function CentredHomePin() {
  return (
    <View style={styles.fill} pointerEvents="none">
      <View style={styles.raised}>
        <HomePinMarker />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 850,
  },
  raised: { transform: [{ translateY: -tipBelowMiddle }] },
});
