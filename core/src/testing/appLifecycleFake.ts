import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { replacePlatform } from './platformFake';

/** The states the system reports; "inactive" is a system dialog over the app or the app switcher. */
export type SystemAppState = 'active' | 'inactive' | 'background';

export type FakeAppLifecycle = AppLifecycle & {
  /** The system reports a state, as it does on every change. */
  report(state: SystemAppState): void;
  restore(): void;
};

/** The app's foreground and background, moved by the test, in place of the system's until `restore`. */
export function fakeAppLifecycle(start: SystemAppState = 'active'): FakeAppLifecycle {
  let state = start;
  const changeListeners = new Set<(isActive: boolean) => void>();
  const foregroundListeners = new Set<() => void>();
  const fake: FakeAppLifecycle = {
    isActive: () => state !== 'background',
    onActiveChange(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
    onForeground(listener) {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    report(next) {
      const wasActive = state === 'active';
      state = next;
      for (const listener of [...changeListeners]) listener(next === 'active');
      if (next === 'active' && !wasActive) for (const listener of [...foregroundListeners]) listener();
    },
    restore: () => undefined,
  };
  fake.restore = replacePlatform<AppLifecycle>(appLifecycle, fake);
  return fake;
}
