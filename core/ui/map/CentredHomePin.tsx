import { StyleSheet, View } from 'react-native';

import { HomePinMarker } from '@ui/views';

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
  raised: { transform: [{ translateY: -36 }] },
});
