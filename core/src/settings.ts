import Constants from 'expo-constants';

import { defaultApiBase } from './platform/defaultApiBase';

/** The build settings, read from the app config (see app.config.ts). */
export type BuildSettings = {
  apiBase: string;
  webHost: string;
  supportPhone: string;
  supportWhatsApp: string;
  socialProfileUrl: string;
  socialHandle: string;
  mapCentreLat: number;
  mapCentreLng: number;
  tileServer: string;
  applicationId: string;
  buildNumber: number;
  /** Whether a code that the service hands back in "dev" mode fills the code field. */
  fillDevCode: boolean;
};

const fallback: BuildSettings = {
  apiBase: '',
  webHost: 'http://127.0.0.1:8787',
  supportPhone: '+923001234567',
  supportWhatsApp: '+923001234567',
  socialProfileUrl: 'https://www.tiktok.com/@mealorix',
  socialHandle: '@mealorix',
  mapCentreLat: 27.7052,
  mapCentreLng: 68.8574,
  // Empty: the service's own tiles, so a local build never reaches out to the internet.
  tileServer: '',
  applicationId: 'pk.mealorix.customer',
  buildNumber: 487598,
  fillDevCode: false,
};

function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };
  const merged = { ...fallback, ...(extra.settings ?? {}) };
  const apiBase = merged.apiBase || defaultApiBase();
  return {
    ...merged,
    apiBase,
    tileServer: merged.tileServer || `${apiBase.replace(/\/+$/, '')}/tiles`,
    // Never in a release build, whatever the config says: a code filled in proves nothing.
    fillDevCode: merged.fillDevCode === true && __DEV__,
  };
}

export const settings: BuildSettings = readSettings();

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * The API base without a trailing slash. Anything but https is refused unless it stays on this
 * machine, so a release build can never talk to the service in the clear.
 */
export function checkApiBase(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`The service address "${base}" is not a valid URL.`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !local) throw new Error('The service address must use https.');
  return base.replace(/\/+$/, '');
}
