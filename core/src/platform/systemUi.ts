import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

/** The system bars of the app's light look. */
export type SystemBars = {
  /** Transparent status bar with dark icons; white navigation bar with dark icons. */
  apply(look: { navigationBarColor: string; pageColor: string }): void;
};

export const systemBars: SystemBars = {
  apply({ navigationBarColor }) {
    // Edge to edge: the status bar is always transparent and the app draws under both bars, so
    // the window background is what shows behind the navigation bar.
    setStatusBarStyle('dark');
    try {
      NavigationBar.setStyle('light');
    } catch {
      // a phone without a navigation bar API keeps its own
    }
    SystemUI.setBackgroundColorAsync(navigationBarColor).catch(() => {});
  },
};
