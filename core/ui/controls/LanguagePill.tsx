import { Pressable, StyleSheet, View } from 'react-native';

import { slopToReach } from '@ui/a11y';
import { Text } from '@ui/paragraph';
import { failureText, languageNames, setLanguage, useLanguage, type Language } from '@ui/texts';
import { bodyStyle, colors, languageNameFamily } from '@ui/theme';

const choices: readonly { code: Language; label: string }[] = (['en', 'ur', 'sd'] as const).map((code) => ({
  code,
  label: languageNames[code],
}));

const labelWeight = 800;
// The pill is drawn about 34 high; the touch area of each choice reaches 48.
const choiceSlop = slopToReach(48, 34);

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
    <View style={styles.pill} role="radiogroup" testID={testID}>
      {choices.map(({ code, label }) => {
        const isCurrent = code === current;
        return (
          <Pressable
            key={code}
            onPress={() => void choose(code)}
            style={[styles.choice, isCurrent && styles.current]}
            hitSlop={choiceSlop}
            role="radio"
            aria-checked={isCurrent}
            aria-label={label}
            testID={`${testID}.${code}`}
          >
            <Text
              style={[
                bodyStyle(14, labelWeight, isCurrent ? colors.brandYellow : colors.muted),
                { fontFamily: languageNameFamily },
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
