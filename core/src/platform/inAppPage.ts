import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser over the app; on the web the library opens a tab. */
export async function openInAppPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
