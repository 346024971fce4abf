import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

/** The system bars of the app's light look. */
export type SystemBars = {
  /** A transparent status bar with dark icons over a navigation bar of the given colour and icons. */
  apply(look: { navigationBarColor: string; pageColor: string; navigationIcons?: 'dark' | 'light' }): void;
};

export const systemBars: SystemBars = {
  apply({ navigationBarColor, navigationIcons = 'dark' }) {
    // Edge to edge: the status bar is always transparent and the app draws under both bars, so
    // the window background is what shows behind the navigation bar.
    setStatusBarStyle('dark');
    try {
      // A "light" bar carries dark icons, a "dark" one light icons.
      NavigationBar.setStyle(navigationIcons === 'dark' ? 'light' : 'dark');
    } catch {
      // a phone without a navigation bar API keeps its own
    }
    SystemUI.setBackgroundColorAsync(navigationBarColor).catch(() => {});
  },
};
