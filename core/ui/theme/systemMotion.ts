import { AccessibilityInfo } from 'react-native';

import { ObservableValue } from '@core/store';

/** The platform's accessibility request to remove animations (Android's "Remove animations"). */
export const systemDisablesAnimations = new ObservableValue<boolean>(false);

let watching = false;

/** Starts following the platform flag; later calls do nothing. A missing flag counts as false. */
export function watchSystemMotion(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
    systemDisablesAnimations.value = enabled === true;
  });
  AccessibilityInfo.isReduceMotionEnabled()
    .then((enabled) => {
      systemDisablesAnimations.value = enabled === true;
    })
    .catch(() => {});
}
