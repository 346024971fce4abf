import { systemBars } from '@core/platform/systemUi';

import { colors } from './palette';

/** Transparent status bar and a white navigation bar, both with dark icons. */
export function applySystemUi(): void {
  systemBars.apply({ navigationBarColor: colors.white, pageColor: colors.pageBackground });
}

/** While the splash shows: a black navigation bar with light icons; the status bar keeps dark icons. */
export function applySplashSystemUi(): void {
  systemBars.apply({
    navigationBarColor: colors.black,
    pageColor: colors.brandYellow,
    navigationIcons: 'light',
  });
}
