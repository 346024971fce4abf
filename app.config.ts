import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value can be overridden with an EXPO_PUBLIC_ variable at build time;
 * the defaults point at the local stand-in service on loopback.
 */
type Env = Record<string, string | undefined>;

export function buildSettingsFrom(env: Env) {
  return {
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
    // "1" lets a development build fill in the code the service hands back in its "dev" sign-in mode.
    fillDevCode: env.EXPO_PUBLIC_FILL_DEV_CODE === '1',
  };
}

/** Whether this is a release build: MEALORIX_RELEASE=1 (see the README). */
export function isReleaseBuild(env: Env): boolean {
  return env.MEALORIX_RELEASE === '1';
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i;

function hostOf(address: string): string | null {
  try {
    // "localhost:8787" is a host and a port, not a scheme.
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`).hostname;
  } catch {
    return null;
  }
}

/**
 * What a release build still lacks: every setting that is unset, unreadable or on loopback, where
 * a phone would reach nothing (the service, the legal pages and app links, the map tiles).
 */
export function releaseProblems(env: Env): string[] {
  const required = [
    ['EXPO_PUBLIC_API_BASE', "the service's address"],
    ['EXPO_PUBLIC_WEB_HOST', "the service's web host (legal pages, shop links)"],
    ['EXPO_PUBLIC_TILE_SERVER', 'the map tile server'],
  ] as const;
  return required.flatMap(([name, what]) => {
    const value = env[name]?.trim() ?? '';
    if (!value) return [`${name} (${what}) is not set.`];
    const host = hostOf(value);
    if (host === null) return [`${name} (${what}) is not an address: "${value}".`];
    if (loopbackHost.test(host)) return [`${name} (${what}) points at this machine: "${value}".`];
    // The app itself refuses a service that is neither https nor on loopback.
    if (name === 'EXPO_PUBLIC_API_BASE' && !/^https:\/\//i.test(value)) {
      return [`${name} (${what}) must use https: "${value}".`];
    }
    return [];
  });
}

/** The config as it came, once a release build has every setting it needs; throws otherwise. */
export function releaseChecked<T>(config: T, env: Env = process.env): T {
  if (!isReleaseBuild(env)) return config;
  const problems = releaseProblems(env);
  if (problems.length) {
    throw new Error(`A release build (MEALORIX_RELEASE=1) needs these settings:\n- ${problems.join('\n- ')}`);
  }
  return config;
}

export const buildSettings = buildSettingsFrom(process.env);

/** The host name of the web host: its links of one path segment open a shop in the app. */
const webDomain = new URL(/^[a-z][a-z0-9+.-]*:/i.test(buildSettings.webHost) ? buildSettings.webHost : `https://${buildSettings.webHost}`).hostname;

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
  ...releaseChecked(config),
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
    // Exactly what the app uses; CI's manifest check holds this list.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      // The ringing order notice opens over the lock screen like an alarm.
      'android.permission.USE_FULL_SCREEN_INTENT',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.VIBRATE',
    ],
    // Asked for by the native template or by libraries; nothing in the app uses them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Shop links of the web host open the app once the host's assetlinks.json names it.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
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
    '@maplibre/maplibre-react-native',
  ],
  extra: { settings: buildSettings },
});
