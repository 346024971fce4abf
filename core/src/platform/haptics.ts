import * as ExpoHaptics from 'expo-haptics';

/** The four kinds of touch feedback the app gives. */
export type HapticKind = 'light' | 'selection' | 'medium' | 'heavy';

export type Haptics = Record<HapticKind, () => void>;

const silently = (run: () => Promise<void>) => () => {
  // feedback is a nicety: a phone without a vibrator (or the web) must not fail a tap
  run().catch(() => {});
};

const deviceHaptics: Haptics = {
  light: silently(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  selection: silently(() => ExpoHaptics.selectionAsync()),
  medium: silently(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  heavy: silently(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
};

let current: Haptics = deviceHaptics;

/** Give feedback through `haptics.light()` and so on; tests swap the device out. */
export const haptics: Haptics = {
  light: () => current.light(),
  selection: () => current.selection(),
  medium: () => current.medium(),
  heavy: () => current.heavy(),
};

/** Replaces the device feedback (tests); `null` puts the device back. */
export function setHapticsForTests(fake: Haptics | null): void {
  current = fake ?? deviceHaptics;
}
