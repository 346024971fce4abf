import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { isRightToLeft } from '@ui/texts';
import { colors, fontFor, scaledFontSize } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { closedWord } from './closedWord';

const red = ['#F0443E', '#C8201B'] as const;

function closedTextStyle(size: number, spacing: number): TextStyle {
  return {
    color: colors.white,
    ...fontFor(900),
    fontSize: scaledFontSize(size),
    letterSpacing: spacing,
    textShadowColor: 'rgba(0, 0, 0, 0.33)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  };
}

/** The band's size and where its centre sits, at scale s: wide enough to cross the host's corner. */
export function ribbonGeometry(s: number) {
  return { width: Math.max(170 * s, 44 * s * 2.83 + 60), height: 30 * s, centre: 44 * s };
}

/**
 * The red corner ribbon of a closed shop's picture, across the start corner (rising to the right
 * from the top-left, mirrored in right-to-left); it takes no touches.
 */
export function ClosedRibbon({ scale = 1, testID = 'closedRibbon' }: { scale?: number; testID?: string }) {
  const { width, height, centre } = ribbonGeometry(scale);
  const rtl = isRightToLeft();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]} testID={testID}>
      <LinearGradient
        colors={red}
        style={{
          position: 'absolute',
          width,
          height,
          start: centre - width / 2,
          top: centre - height / 2,
          transform: [{ rotate: rtl ? '45deg' : '-45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.4)',
        }}
      >
        <Text numberOfLines={1} style={closedTextStyle(15 * scale, 1.6 * scale)}>
          {closedWord}
        </Text>
      </LinearGradient>
    </View>
  );
}

/** The tilted band across a closed shop's header; it takes no touches. */
export function ClosedStamp({ testID = 'closedStamp' }: { testID?: string }) {
  return (
    <View pointerEvents="none" testID={testID}>
      <LinearGradient
        colors={red}
        style={{
          height: 40,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ rotate: '-0.07rad' }],
          boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.4)',
        }}
      >
        <Text numberOfLines={1} style={closedTextStyle(19, 4)}>
          {closedWord}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The child, drawn in grey when `closed`. The CSS-style grayscale(1) filter is the luminance
 * matrix (0.2126 R + 0.7152 G + 0.0722 B into each channel, alpha kept); React Native draws it
 * on Android and react-native-web hands it to the browser. The wrapper stays in place either
 * way, so a shop that opens or closes keeps its loaded picture.
 */
export function GreyscaleWhenClosed({ closed, children }: { closed: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, closed ? styles.grey : null]}
      testID={closed ? 'greyscale' : undefined}
    >
      {children}
    </View>
  );
}

export function greyscaleWhenClosed(closed: boolean, child: ReactNode): ReactNode {
  return <GreyscaleWhenClosed closed={closed}>{child}</GreyscaleWhenClosed>;
}

const styles = StyleSheet.create({
  grey: { filter: 'grayscale(1)' },
});
