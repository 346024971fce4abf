import { useCallback, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDisabledMark } from '@core/platform/disabledMark';
import { haptics } from '@core/platform/haptics';
import { MotionView, useTween, useTweenStyle } from '@ui/anim/motion';
import { Icon, type IconName } from '@ui/icons';
import { colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { MxSpinner } from './MxSpinner';
import { useReleaseTap } from './releaseTap';
import { buttonLabelSize, buttonPressDrop, buttonPressMs, disabledOpacity } from './timings';
import { useIsMounted } from './useIsMounted';

/** The looks of `MxButton`: two solid kinds and a light one for secondary actions. */
export const MxButtonKind = { primary: 'primary', dark: 'dark', ghost: 'ghost' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds as values and as their type
export type MxButtonKind = (typeof MxButtonKind)[keyof typeof MxButtonKind];

type KindLook = {
  fill: string;
  label: string;
  border: string;
  borderWidth: number;
  /** The hard shadow under a resting solid button; none for the light kind. */
  shadow: string | null;
};

export const buttonLooks: Record<MxButtonKind, KindLook> = {
  primary: {
    fill: colors.brandYellow,
    label: colors.ink,
    border: colors.ink,
    borderWidth: 2,
    shadow: colors.ink,
  },
  dark: {
    fill: colors.ink,
    label: colors.brandYellow,
    border: colors.ink,
    borderWidth: 2,
    shadow: 'rgba(0, 0, 0, 0.33)',
  },
  ghost: { fill: colors.surface, label: colors.ink, border: colors.border, borderWidth: 1.5, shadow: null },
};

export type MxButtonAction = () => unknown;

export type MxButtonProps = {
  label: string;
  /** What a tap runs; may return a promise. None (or null) disables the button. */
  onPress?: MxButtonAction | null;
  /** Same as `onPress`. */
  action?: MxButtonAction | null;
  kind?: MxButtonKind;
  icon?: IconName;
  /** Take the full available width. */
  expand?: boolean;
  height?: number;
  /** Show the spinner in place of the content. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const radius = 18;

/**
 * The app's button. A tap while its action runs is ignored, which is how every screen guards
 * against double taps; a failing action only clears the busy state (the action shows its errors).
 */
export function MxButton({
  label,
  onPress,
  action,
  kind = 'primary',
  icon,
  expand = false,
  height = 54,
  loading = false,
  style,
  testID,
  accessibilityLabel,
}: MxButtonProps) {
  const run = onPress ?? action ?? null;
  const enabled = run !== null;
  const look = buttonLooks[kind];
  const solid = look.shadow !== null;

  const view = useRef<View>(null);
  useDisabledMark(view, !enabled);
  const [busy, setBusy] = useState(false);
  // The ref guards taps that arrive before the busy render lands.
  const busyRef = useRef(false);
  const isMounted = useIsMounted();

  const press = useTween(0);
  const { to: pressTo } = press;
  const setPressed = useCallback((down: boolean) => pressTo(down ? 1 : 0, buttonPressMs), [pressTo]);
  const bodyMotion = useTweenStyle(press, (p) => {
    'worklet';
    return { transform: [{ translateY: solid ? p * buttonPressDrop : 0 }] };
  });
  const shadowMotion = useTweenStyle(press, (p) => {
    'worklet';
    return { opacity: 1 - p };
  });

  const onTap = useCallback(() => {
    if (run === null || busyRef.current) return;
    haptics.light();
    busyRef.current = true;
    setBusy(true);
    const done = () => {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    };
    let result: unknown;
    try {
      result = run();
    } catch {
      done();
      return;
    }
    Promise.resolve(result).then(done, done);
  }, [run, isMounted]);

  const pressHandlers = useReleaseTap({
    onPress: onTap,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  });

  const showsSpinner = busy || loading;
  const labelColor = look.label;

  return (
    <Pressable
      ref={view}
      {...pressHandlers}
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={!enabled}
      aria-busy={showsSpinner}
      testID={testID}
      style={[
        styles.outer,
        { height, opacity: enabled ? 1 : disabledOpacity },
        expand ? styles.expand : styles.fit,
        style,
      ]}
    >
      {/* drawn outside the button's box, like a shadow: it takes no layout space */}
      {solid ? (
        <MotionView
          pointerEvents="none"
          style={[styles.shadow, { height, backgroundColor: look.shadow ?? undefined }, shadowMotion]}
        />
      ) : null}
      <MotionView
        style={[
          styles.body,
          {
            height,
            backgroundColor: look.fill,
            borderColor: look.border,
            borderWidth: look.borderWidth,
          },
          bodyMotion,
        ]}
      >
        {showsSpinner ? (
          <MxSpinner
            size={22}
            strokeWidth={2.6}
            color={labelColor}
            testID={testID ? `${testID}.spinner` : undefined}
          />
        ) : (
          <View style={styles.content}>
            {icon ? <Icon name={icon} size={21} color={labelColor} /> : null}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                headingStyle(buttonLabelSize(height), labelColor),
                styles.label,
              ]}
            >
              {label}
            </Text>
          </View>
        )}
      </MotionView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'flex-start' },
  expand: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  shadow: { position: 'absolute', top: 3, start: 0, end: 0, borderRadius: radius },
  body: {
    borderRadius: radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
});
