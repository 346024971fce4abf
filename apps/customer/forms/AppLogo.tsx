import { StyleSheet, View } from 'react-native';

// Not the controls' index: the sign-in page loads first and must not bring the image view.
import { FitText } from '@ui/controls/FitText';
import { colors, headingStyle } from '@ui/theme';

/**
 * The app's logo at a given height. Drawn as a word mark until the logo picture is among the
 * app's assets.
 */
export function AppLogo({ height, radius = 0 }: { height: number; radius?: number }) {
  return (
    <View
      accessible
      role="img"
      aria-label="MEALORIX"
      style={[styles.mark, { height, minWidth: height, borderRadius: radius || height * 0.28 }]}
    >
      <FitText style={[wordStyle(Math.max(10, height * 0.22)), styles.word]}>
        {height < 60 ? 'MX' : 'MEALORIX'}
      </FitText>
    </View>
  );
}

/** The heading style with a line tall enough for the brand font's letters, which the mark's box clips. */
function wordStyle(size: number) {
  const style = headingStyle(size, colors.brandYellow);
  return { ...style, lineHeight: (style.fontSize ?? size) * 1.4 };
}

const styles = StyleSheet.create({
  mark: {
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    alignSelf: 'center',
  },
  word: { letterSpacing: 1 },
});
