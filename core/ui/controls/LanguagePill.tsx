import { Pressable, StyleSheet, View } from 'react-native';

import { failureText, setLanguage, useLanguage, type Language } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

// Each choice is written in its own script, so a reader finds their language whatever is shown.
const choices: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'ur', label: 'اردو' },
  { code: 'sd', label: 'سنڌي' },
];

const labelWeight = 800;

export type LanguagePillProps = {
  testID?: string;
  /**
   * Told after each switch: the text to show when the language's texts could not be fetched (the
   * language then stays as it was), else null.
   */
  onSwitched?: (failureMessage: string | null) => void;
};

/** The three-way language switch under the sign-in form. */
export function LanguagePill({ testID = 'language', onSwitched }: LanguagePillProps) {
  const current = useLanguage();
  const choose = async (code: Language) => {
    const result = await setLanguage(code);
    onSwitched?.(result.ok ? null : failureText(result.failure));
  };
  return (
    <View style={styles.pill} accessibilityRole="radiogroup" testID={testID}>
      {choices.map(({ code, label }) => {
        const isCurrent = code === current;
        return (
          <Pressable
            key={code}
            onPress={() => void choose(code)}
            style={[styles.choice, isCurrent && styles.current]}
            accessibilityRole="radio"
            accessibilityState={{ selected: isCurrent, checked: isCurrent }}
            accessibilityLabel={label}
            testID={`${testID}.${code}`}
          >
            <Text
              style={[
                bodyStyle(14, labelWeight, isCurrent ? colors.brandYellow : colors.muted),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colors.chip,
    borderRadius: 999,
  },
  choice: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 999,
  },
  current: { backgroundColor: colors.ink },
});
