import { type HapticKind, setHapticsForTests } from '../platform/haptics';

/** Records every haptic given from now on; `restore` puts the device feedback back. */
export function recordHaptics(): { log: HapticKind[]; clear(): void; restore(): void } {
  const log: HapticKind[] = [];
  setHapticsForTests({
    light: () => log.push('light'),
    selection: () => log.push('selection'),
    medium: () => log.push('medium'),
    heavy: () => log.push('heavy'),
  });
  return {
    log,
    clear: () => {
      log.length = 0;
    },
    restore: () => setHapticsForTests(null),
  };
}
