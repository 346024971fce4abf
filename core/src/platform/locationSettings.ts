import * as Linking from 'expo-linking';

export async function openLocationSettings(): Promise<void> {
  await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
}

/** This app's own page in the phone's settings, where a refusal for ever can be undone. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
