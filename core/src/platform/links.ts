import * as Linking from 'expo-linking';

import { openInAppPage } from './inAppPage';

/** Opening links outside the app: the dialler, WhatsApp, the browser or another app. */
export type Links = {
  /** Opens the link with the platform's default handler; fails when nothing can open it. */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a web link in an external app (the app that claims it, else the browser). */
  openExternal(url: string): Promise<void>;
  /** Opens a web page in the in-app browser. */
  openInAppPage(url: string): Promise<void>;
};

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

// On Android an https link opened through the system goes to the app that claims the link
// (WhatsApp for its click-to-chat links) and only otherwise to the browser.
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

export const links: Links = { openUrl, canOpenUrl, openExternal, openInAppPage };
