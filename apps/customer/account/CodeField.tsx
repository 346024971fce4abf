/*
 * Draws a verification code as a row of boxes and takes the typing through one almost transparent
 * text field laid over all of them. The code itself lives in the caller's controller: a change is
 * filtered, stored there, and the boxes draw their digits from it on the next render. Only focus
 * is kept here, to decide which box glows.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { MotionView } from '@ui/anim/motion';
import { colors, headingStyle, withOpacity } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { autoCompleteFor } from './autofill';
import { filterCodeInput } from './password';
import type { TextController } from './textController';
import { useColourFade } from './useColourFade';

export type CodeFieldProps = {
  controller: TextController;
  length: number;
  /** Called once for each change that fills the last box. */
  onComplete: (code: string) => void;
  label?: string;
  testID?: string;
};

/**
 * With a length of 4 and "12" typed, boxes 0, 1 and 2 are inked, and box 2 also glows while the
 * field has focus. In a full code no index equals the typed length, so the glow is gone.
 */
function CodeBox({ digit, isInked, isGlowing }: { digit: string; isInked: boolean; isGlowing: boolean }) {
  const border = useColourFade(isInked, 150, colors.border, colors.ink, 'borderColor');
  return (
    <MotionView style={[styles.box, border, isGlowing ? styles.glow : null]}>
      <Text style={headingStyle(26)}>{digit}</Text>
    </MotionView>
  );
}

/** Boxes of a verification code over one hidden field, so a tap anywhere types into it. */
export function CodeField({
  controller,
  length,
  onComplete,
  label,
  testID = 'account.code',
}: CodeFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const typed = controller.text;
  const boxes = Array.from({ length }, (_, index) => index);

  const onChangeText = (text: string) => {
    const next = filterCodeInput(text, length);
    // Input that filters back to the stored text stops here, so a rejected character cannot report
    // a full code as complete a second time.
    if (next === controller.text) return;
    controller.setText(next);
    // The code goes out as an argument because the new controller text is not visible in this
    // closure until the next render.
    if (next.length === length) onComplete(next);
  };

  return (
    <View style={styles.row}>
      {boxes.map((index) => (
        <CodeBox
          key={index}
          digit={typed[index] ?? ''}
          isInked={index <= typed.length}
          isGlowing={isFocused && index === typed.length}
        />
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.hidden}
        value={typed}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        keyboardType="number-pad"
        maxLength={length}
        autoComplete={autoCompleteFor(['oneTimeCode'])}
        textContentType="oneTimeCode"
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * The field's opacity stays just above 0.01, below which iOS no longer delivers touches to a view.
 */
const styles = StyleSheet.create({
  // The first digit stays on the left in right-to-left layouts, so a code reads as it was sent.
  row: { height: 60, flexDirection: 'row', gap: 8, direction: 'ltr' },
  box: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { boxShadow: `0px 0px 0px 4px ${withOpacity(colors.brandYellow, 0.45)}` },
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0.011, color: 'transparent' },
});
