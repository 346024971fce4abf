import { useEffect, useRef, useState, useContext } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focusDialog } from '@core/platform/dialogFocus';
import { inertProps } from '@core/platform/inert';

import { hiddenFromReader } from '@ui/a11y';
import { sheetBackdropOpacity, sheetDragCloses, sheetEnterMs, sheetExitMs } from '@ui/controls/timings';
import { colors } from '@ui/theme';

import type { SheetEntry } from './overlayStore';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The on-screen keyboard's height, so a sheet with a text field stays above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * A modal bottom sheet: rounded top, drag handle, scrolling content; dismissed by a drag down on
 * it, a tap outside, the back key or Escape. To screen readers and the keyboard it is a dialog
 * that takes the focus when it opens.
 */
export function AppSheet({ entry, isBehind = false }: { entry: SheetEntry; isBehind?: boolean }) {
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const [sheetHeight, setSheetHeight] = useState(screenHeight);
  // Only a sheet whose content is scrolled to its top follows a downward drag; otherwise the
  // content scrolls.
  const [isAtTop, setAtTop] = useState(true);
  const dialog = useRef<Animated.View>(null);

  useEffect(() => {
    focusDialog(dialog.current);
  }, []);

  useEffect(() => {
    shown.set(
      withTiming(entry.closing ? 0 : 1, {
        duration: entry.closing ? sheetExitMs : sheetEnterMs,
        easing: entry.closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [entry.closing, shown]);

  const dismiss = () => entry.handle.close(null);

  // Anywhere on the sheet: it takes over only after a few points down, so taps and upward
  // scrolls inside reach the content.
  const pan = Gesture.Pan()
    .withTestId(`${entry.testID}.drag`)
    .enabled(isAtTop)
    .activeOffsetY(8)
    .failOffsetY(-8)
    .runOnJS(true)
    .onUpdate((e) => {
      drag.set(Math.max(0, e.translationY));
    })
    .onEnd((e) => {
      if (sheetDragCloses(e.translationY, e.velocityY)) dismiss();
      else drag.set(withTiming(0, { duration: 160, reduceMotion: ReduceMotion.Never }));
    });

  const backdropMotion = useAnimatedStyle(() => ({ opacity: shown.value * sheetBackdropOpacity }));
  const sheetMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.value) * sheetHeight + drag.value }],
  }));

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing || isBehind ? 'none' : 'box-none'}
      {...inertProps(entry.closing || isBehind)}
    >
      {/* For a finger only: readers and the keyboard close the sheet with back or Escape, and its
          content is what they should land on. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        tabIndex={-1}
        {...hiddenFromReader}
        testID={`${entry.testID}.outside`}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropMotion]} />
      </Pressable>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.sheet, { maxHeight: screenHeight - insets.top, marginBottom: keyboard }, sheetMotion]}
          onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={entry.label || undefined}
          tabIndex={-1}
          testID={entry.testID}
        >
          <View style={styles.handleArea} testID={`${entry.testID}.handle`} {...hiddenFromReader}>
            <View style={styles.handle} />
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            scrollEventThrottle={32}
            onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
          >
            {entry.render(entry.handle)}
          </ScrollView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.black },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 10 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: colors.border },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20 },
});
