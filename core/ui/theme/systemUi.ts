import { systemBars } from '@core/platform/systemUi';

import { colors } from './palette';

/** Transparent status bar and a white navigation bar, both with dark icons. */
export function applySystemUi(): void {
  systemBars.apply({ navigationBarColor: colors.white, pageColor: colors.pageBackground });
}
