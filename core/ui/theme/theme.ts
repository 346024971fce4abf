/*
 * Gathers palette colors and computed text styles into a single plain object, including the part
 * handed to React Navigation, and separately defines the primary text button's colors. Colors are
 * fixed constants, but the text styles are computed through headingStyle and bodyStyle, which read
 * the current text scale when called. The button constants sit outside the theme object, and the
 * overlay function reads them directly.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontFor } from './fonts';
import { colors, withOpacity } from './palette';
import { bodyStyle, headingStyle } from './textStyles';

/** The one light look of the app; the root builds it once. */
export type AppTheme = {
  brightness: 'light';
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    /**
     * Plain white in buildTheme, unlike pageBackground below, which the app bar and the navigation
     * background share.
     */
    background: string;
    onBackground: string;
  };
  pageBackground: string;
  appBar: {
    background: string;
    foreground: string;
    elevation: 0;
    scrolledUnderElevation: 0;
    centerTitle: false;
    titleStyle: TextStyle;
    statusBarIcons: 'dark';
  };
  input: {
    fill: string;
    radius: number;
    borderWidth: number;
    borderColor: string;
    focusedBorderColor: string;
    errorBorderColor: string;
    /**
     * Asked for at 15 and weight 500, which bodyStyle turns into 13.8 (15 × 0.92) and weight 400
     * at a font size factor of 1.
     */
    hintStyle: TextStyle;
    iconColor: string;
  };
  snackBar: { background: string; radius: number; textStyle: TextStyle };
  sheet: { background: string; showDragHandle: true };
  dialog: { background: string };
  divider: { color: string; thickness: number; space: number };
  iconColor: string;
  progressColor: string;
  switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
    trackOutline: string;
  };
  /** For the NavigationContainer. */
  navigation: NavigationTheme;
};

/**
 * Returns a fresh object on every call, with font sizes fixed at that moment: a later textScale
 * change does not reach a theme already built. For example, a platform scale of 1.3 is clamped to
 * 1.15, so the app bar title is 20 × 0.9 × 1.15 / 1.3 ≈ 15.9, which the platform enlarges to about
 * 20.7.
 */
export function buildTheme(): AppTheme {
  // The navigation fonts call this directly, so their weights are passed as written, without the
  // lighter step that bodyStyle applies.
  const font = fontFor;
  return {
    brightness: 'light',
    scheme: {
      primary: colors.brandYellow,
      onPrimary: colors.ink,
      secondary: colors.ink,
      onSecondary: colors.brandYellow,
      error: colors.ink,
      onError: colors.brandYellow,
      surface: colors.surface,
      onSurface: colors.ink,
      background: colors.white,
      onBackground: colors.black,
    },
    pageBackground: colors.pageBackground,
    appBar: {
      background: colors.pageBackground,
      foreground: colors.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
      titleStyle: headingStyle(20, colors.ink),
      statusBarIcons: 'dark',
    },
    input: {
      fill: colors.surface,
      radius: 16,
      borderWidth: 2,
      borderColor: colors.border,
      focusedBorderColor: colors.ink,
      errorBorderColor: colors.ink,
      hintStyle: bodyStyle(15, 500, colors.muted),
      iconColor: colors.muted,
    },
    snackBar: { background: colors.ink, radius: 14, textStyle: bodyStyle(14, 700, colors.white) },
    sheet: { background: colors.surface, showDragHandle: true },
    dialog: { background: colors.surface },
    divider: { color: colors.divider, thickness: 1, space: 1 },
    iconColor: colors.ink,
    progressColor: colors.ink,
    switch: {
      thumbOn: colors.ink,
      thumbOff: colors.white,
      trackOn: colors.brandYellow,
      trackOff: colors.border,
      trackOutline: colors.ink,
    },
    navigation: {
      dark: false,
      colors: {
        primary: colors.brandYellow,
        background: colors.pageBackground,
        card: colors.pageBackground,
        text: colors.ink,
        border: colors.divider,
        notification: colors.alertRed,
      },
      fonts: {
        regular: font(400),
        medium: font(500),
        bold: font(600),
        heavy: font(700),
      },
    },
  };
}

/** The plain text buttons of the status card and the small add button: ink fill, yellow label. */
export const primaryButtonStyle = {
  fill: colors.ink,
  label: colors.brandYellow,
  pressedOverlay: withOpacity(colors.brandYellow, 0.1),
  hoveredOverlay: withOpacity(colors.brandYellow, 0.08),
  focusedOverlay: withOpacity(colors.brandYellow, 0.1),
} as const;

/**
 * Derived from the constant so the two cannot drift apart.
 */
export type PrimaryButtonStyle = typeof primaryButtonStyle;

/** The layer a pressed/hovered/focused primary text button draws over its fill. */
export function primaryButtonOverlay(state: {
  pressed: boolean;
  hovered?: boolean;
  focused?: boolean;
}): ViewStyle | null {
  // The order decides when states overlap: pressed wins over hovered, and hovered over focused.
  // Yellow at 0.1 becomes #FDD2031A, since 25.5 rounds to 26, or 1A in hex.
  if (state.pressed) return { backgroundColor: primaryButtonStyle.pressedOverlay };
  if (state.hovered) return { backgroundColor: primaryButtonStyle.hoveredOverlay };
  if (state.focused) return { backgroundColor: primaryButtonStyle.focusedOverlay };
  // An omitted hovered or focused counts as false, so an idle button gets no layer.
  return null;
}
