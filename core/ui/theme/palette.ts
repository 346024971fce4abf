import type { ViewStyle } from 'react-native';

/** The app's one light palette, by role. Screens use these names, never raw hex values. */
export const colors = {
  brandYellow: '#FDD203',
  ink: '#131213',
  pageBackground: '#FBFAF7',
  surface: '#FFFFFF',
  secondaryText: '#4A4642',
  muted: '#8A847D',
  border: '#DDD5C8',
  divider: '#EFEAE1',
  chip: '#F4F1EA',
  paleYellow: '#FFF4BF',
  cream: '#FFFBEA',
  alertRed: '#E5322D',
  successGreen: '#12805C',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorRole = keyof typeof colors;

/** Cards: black at 8 %, 3 px down, blur 12. */
export const softShadow: ViewStyle = { boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.08)' };

/** Raised yellow and ink elements: a hard ink copy 3 px below, no blur. */
export const hardShadow: ViewStyle = { boxShadow: `0px 3px 0px ${colors.ink}` };

/** `color` at `opacity` (0–1) as an #RRGGBBAA string; `color` must be #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
