import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PixelRatio,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hiddenFromReader } from '@ui/a11y';
import { colors, scaledFontSize } from '@ui/theme';
import { Text } from '@ui/paragraph';

import {
  decodeWidth,
  imageFadeInMs,
  imageRetryDelayMs,
  maxImageRetries,
  placeholderFadeOutMs,
  resolveImageUrl,
} from './timings';

export type NetImageProps = {
  /** An absolute web address or a path on the service; none or empty shows the fallback. */
  url?: string | null;
  fallbackEmoji?: string;
  emojiSize?: number;
  backgroundColor?: string;
  contentFit?: ImageContentFit;
  /** The box; when not given, the box's laid-out size is used. */
  width?: number;
  height?: number;
  /**
   * The size the box is drawn at, where the caller knows it without giving the box a size: the
   * picture is decoded for it and the box is not measured (a measure per picture costs a scrolling
   * grid a layout pass each).
   */
  drawnSize?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture shows, for screen readers. Without one the picture is decorative (the
   * text beside it says it all) and readers skip it.
   */
  accessibilityLabel?: string;
};

type RetryState = { url: string; retries: number; scheduled: boolean; failed: boolean };

const fresh = (url: string): RetryState => ({ url, retries: 0, scheduled: false, failed: false });

/**
 * A picture from the network over a plain box in its background colour, with one automatic
 * retry 2 s after a failure and the emoji fallback after that.
 */
export function NetImage({
  url,
  fallbackEmoji = '🍽️',
  emojiSize = 28,
  backgroundColor = colors.chip,
  contentFit = 'cover',
  width,
  height,
  drawnSize,
  style,
  testID = 'netImage',
  accessibilityLabel,
}: NetImageProps) {
  const address = url ?? '';
  const [state, setState] = useState<RetryState>(() => fresh(address));
  // A new address starts over: no retries, nothing scheduled.
  const current = state.url === address ? state : fresh(address);
  if (current !== state) setState(current);

  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  const [loadedIdentity, setLoadedIdentity] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    // a retry scheduled for the old address must not touch the new one
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, [address]);

  const box: ViewStyle = { overflow: 'hidden' };
  if (width !== undefined && Number.isFinite(width)) box.width = width;
  if (height !== undefined && Number.isFinite(height)) box.height = height;

  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const readerProps = labelled ? { role: 'img' as const, 'aria-label': accessibilityLabel } : hiddenFromReader;

  const fallback = (
    <View
      style={[styles.fallback, box, { backgroundColor }, style]}
      testID={`${testID}.fallback`}
      {...readerProps}
    >
      <Text style={{ fontSize: scaledFontSize(emojiSize) }}>{fallbackEmoji}</Text>
    </View>
  );
  if (address === '') return fallback;

  const onError = () => {
    const s = current;
    if (s.url !== address) return;
    if (s.scheduled || s.retries >= maxImageRetries) {
      setState({ ...s, failed: true });
      return;
    }
    setState({ ...s, scheduled: true, failed: true });
    timer.current = setTimeout(() => {
      timer.current = null;
      // the timer is cleared on unmount and on a new address, so this is still our picture
      setState((later) =>
        later.url === address
          ? { ...later, retries: later.retries + 1, scheduled: false, failed: false }
          : later,
      );
    }, imageRetryDelayMs);
  };

  if (current.failed) return fallback;

  const resolved = resolveImageUrl(address);
  const sizeWidth = width ?? drawnSize?.width ?? laidOut?.width;
  const sizeHeight = height ?? drawnSize?.height ?? laidOut?.height;
  const decode = decodeWidth(sizeWidth, sizeHeight, PixelRatio.get());
  const identity = `${resolved}#${current.retries}`;

  return (
    <View
      style={[box, style]}
      testID={testID}
      onLayout={
        (width === undefined || height === undefined) && drawnSize === undefined
          ? (e: LayoutChangeEvent) => {
              const { width: w, height: h } = e.nativeEvent.layout;
              if (laidOut?.width !== w || laidOut?.height !== h) setLaidOut({ width: w, height: h });
            }
          : undefined
      }
      {...readerProps}
    >
      <Placeholder
        key={`placeholder:${identity}`}
        color={backgroundColor}
        gone={loadedIdentity === identity}
        testID={`${testID}.placeholder`}
      />
      <Image
        key={identity}
        recyclingKey={identity}
        // A square bound of the decode width makes the loader decode at least that many pixels on
        // the shorter side and no more, instead of the file's full size.
        source={decode === null ? { uri: resolved } : { uri: resolved, width: decode, height: decode }}
        cachePolicy="memory-disk"
        allowDownscaling
        contentFit={contentFit}
        transition={{ duration: imageFadeInMs, timing: 'ease-in' }}
        style={StyleSheet.absoluteFill}
        onError={onError}
        onLoad={() => setLoadedIdentity(identity)}
        // the box around carries the name; an empty alt keeps the web from reading the file name
        alt={labelled ? accessibilityLabel : ''}
        accessible={false}
        testID={`${testID}.picture`}
      />
    </View>
  );
}

/**
 * The plain box under a loading picture. It fades out once the picture is there, so a picture
 * with transparent parts shows what lies behind it rather than the loading colour. Keyed by the
 * picture's identity, so a retry or a new address starts over a full box.
 */
function Placeholder({ color, gone, testID }: { color: string; gone: boolean; testID: string }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (!gone) return;
    opacity.set(
      withTiming(0, {
        duration: placeholderFadeOutMs,
        easing: Easing.out(Easing.ease),
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [gone, opacity]);
  const motion = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }, motion]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
