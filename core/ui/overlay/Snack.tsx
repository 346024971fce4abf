/*
 * Draws one message of the overlay store and animates it in and out. The store's entry decides the
 * direction through `leaving`, and a single shared value drives both opacity and offset. Pressing
 * the action goes back to the store by the entry's id.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hiddenFromReader } from '@ui/a11y';
import { snackEnterMs, snackExitMs } from '@ui/controls/timings';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { overlays, type SnackEntry } from './overlayStore';

/** One floating message: a yellow dot, 10 px, the text. */
export function Snack({ entry }: { entry: SnackEntry }) {
  const shown = useSharedValue(0);
  useEffect(() => {
    // Starts from the current value, so a message told to leave while still entering turns back
    // from where it is. `ReduceMotion.Never` keeps the fade running under the system's reduced
    // motion setting.
    shown.set(
      withTiming(entry.leaving ? 0 : 1, {
        duration: entry.leaving ? snackExitMs : snackEnterMs,
        easing: entry.leaving ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [entry.leaving, shown]);
  // At 0.25 the message is a quarter opaque and 12 px below its place: (1 - 0.25) * 16.
  const motion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 16 }],
  }));
  // Without an action, or once leaving, the message lets touches through to what lies under it.
  return (
    <Animated.View
      style={[styles.snack, motion]}
      pointerEvents={entry.action && !entry.leaving ? 'box-none' : 'none'}
      testID="snack"
      role="status"
      aria-live="polite"
    >
      <View style={styles.dot} {...hiddenFromReader} />
      <Text style={[bodyStyle(14, 700, colors.white), styles.text]}>{entry.text}</Text>
      {entry.action ? (
        <Pressable
          testID="snack.action"
          role="button"
          aria-label={entry.action.label}
          hitSlop={12}
          onPress={() => {
            // Asked to hide first, so the request is made even if the action throws.
            overlays.hideSnack(entry.id);
            entry.action?.onPress();
          }}
          style={styles.action}
        >
          <Text style={bodyStyle(13.5, 900, colors.brandYellow)}>{entry.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * Each message is pinned to the same bottom edge, so two drawn together overlap instead of
 * stacking.
 */
const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 0,
    backgroundColor: colors.ink,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.18)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brandYellow, marginEnd: 10 },
  text: { flex: 1 },
  action: { marginStart: 12, paddingVertical: 2 },
});
