/*
 * Draws a full-screen notice from its props alone: an emoji, a heading, a text and one button. It
 * keeps no state, and a press is only passed on to onPress, so the caller decides when the notice
 * goes away.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  bodyStyle,
  colors,
  fontSizeFactor,
  headingStyle,
  primaryButtonOverlay,
  primaryButtonStyle,
} from '@ui/theme';
import { hiddenFromReader } from '@ui/a11y';
import { Text } from '@ui/paragraph';

export type StatusCardProps = {
  /**
   * Hidden from screen readers, so title and text must carry the whole message.
   */
  emoji: string;
  title: string;
  text: string;
  /**
   * Also what a screen reader says for the button, which has no label of its own.
   */
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
  buttonTestID?: string;
};

/** The full-screen notice of the status gate; its texts are fixed English, not looked up. */
export function StatusCard({
  emoji,
  title,
  text,
  buttonLabel,
  onPress,
  testID,
  buttonTestID,
}: StatusCardProps) {
  // The emoji is sized outside the shared text styles, so the root's text-scale clamp is applied here.
  const fontScale = fontSizeFactor();
  // Size and line height take the same factor, so the line stays 1.25 times the glyph: at 1.5 they
  // are 96 and 120.
  return (
    <View style={styles.surface} testID={testID} accessibilityViewIsModal>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text
            style={[styles.emoji, { fontSize: 64 * fontScale, lineHeight: 80 * fontScale }]}
            {...hiddenFromReader}
          >
            {emoji}
          </Text>
          <Text
            style={[headingStyle(26, colors.ink), styles.centred, styles.title]}
            role="heading"
          >
            {title}
          </Text>
          <Text style={[bodyStyle(16, 600, colors.ink), styles.centred, styles.text]}>{text}</Text>
          <Pressable testID={buttonTestID} role="button" onPress={onPress} style={styles.button}>
            {(state) => (
              <>
                <View style={[StyleSheet.absoluteFill, styles.inert, primaryButtonOverlay(state)]} />
                <Text style={[bodyStyle(16, 800, primaryButtonStyle.label), styles.centred]}>
                  {buttonLabel}
                </Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * In content, flexGrow lets a short notice fill the height and sit centred, while a longer one
 * grows past it and scrolls. The button's overlay comes before the label, so the label is painted
 * on top; overflow hidden cuts the overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill, backgroundColor: colors.brandYellow },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 28 },
  emoji: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  inert: { pointerEvents: 'none' },
  title: { marginTop: 16 },
  text: { marginTop: 10 },
  button: {
    marginTop: 26,
    alignSelf: 'stretch',
    backgroundColor: primaryButtonStyle.fill,
    borderRadius: 18,
    overflow: 'hidden',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
});
