import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value can be overridden with an EXPO_PUBLIC_ variable at build time;
 * the defaults point at the local stand-in service on loopback.
 */
const env = process.env;

export const buildSettings = {
  apiBase: env.EXPO_PUBLIC_API_BASE ?? '',
  webHost: env.EXPO_PUBLIC_WEB_HOST ?? 'http://127.0.0.1:8787',
  supportPhone: env.EXPO_PUBLIC_SUPPORT_PHONE ?? '+923001234567',
  supportWhatsApp: env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '+923001234567',
  socialProfileUrl: env.EXPO_PUBLIC_SOCIAL_URL ?? 'https://www.tiktok.com/@mealorix',
  socialHandle: env.EXPO_PUBLIC_SOCIAL_HANDLE ?? '@mealorix',
  mapCentreLat: Number(env.EXPO_PUBLIC_MAP_LAT ?? '27.7052'),
  mapCentreLng: Number(env.EXPO_PUBLIC_MAP_LNG ?? '68.8574'),
  // Empty: the tiles of the API base's own "/tiles" (the stand-in serves them); a release build
  // names the map's tile server here.
  tileServer: env.EXPO_PUBLIC_TILE_SERVER ?? '',
  applicationId: env.EXPO_PUBLIC_APP_ID ?? 'pk.mealorix.customer',
  buildNumber: 487598,
};

const fontWeights = [
  [400, 'Regular'],
  [500, 'Medium'],
  [600, 'SemiBold'],
  [700, 'Bold'],
] as const;

/** The brand fonts are built into the Android app, every weight under one family name. */
function fontFamily(family: string, pkg: string, filePrefix: string) {
  return {
    fontFamily: family,
    fontDefinitions: fontWeights.map(([weight, name]) => ({
      path: `./node_modules/@expo-google-fonts/${pkg}/${weight}${name}/${filePrefix}_${weight}${name}.ttf`,
      weight,
    })),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'MEALORIX',
  slug: 'mealorix-customer',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'mealorix',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: buildSettings.applicationId,
    versionCode: buildSettings.buildNumber,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'MEALORIX',
  },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-screen-orientation',
    ['expo-font', { android: { fonts: [fontFamily('Poppins', 'poppins', 'Poppins'), fontFamily('NotoNaskhArabic', 'noto-naskh-arabic', 'NotoNaskhArabic')] } }],
    // No own notification icon: the launcher icon stands as the small icon.
    'expo-notifications',
    // The door's position while the app is open; never in the background.
    ['expo-location', { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false }],
    '@maplibre/maplibre-react-native',
  ],
  extra: { settings: buildSettings },
});
