import { intOf, isMap, textOf } from '@core/json';
import { http, type HttpTransport } from '@core/platform/http';
import { getServiceStatus } from '@core/serviceCalls';
import { settings } from '@core/settings';

/** The build the service compares against its "minBuild" entry for this app. */
export const appBuildNumber: number = settings.buildNumber;

export const statusTimeoutMs = 12_000;
export const statusCheckEveryMs = 60_000;

/** What the last good answer of the service status said, read for one app kind. */
export type ServerStatus = {
  maintenance: boolean;
  message: string;
  requiredBuild: number;
  storeLink: string | null;
};

export const openStatus: ServerStatus = {
  maintenance: false,
  message: '',
  requiredBuild: 0,
  storeLink: null,
};

export type StatusCardKind = 'update' | 'maintenance';

export const defaultMaintenanceText = 'We are updating MEALORIX. Please try again in a few minutes.';

/** The answer's fields for `appKind`; null when the answer is not a JSON object. */
export function readServerStatus(answer: unknown, appKind: string): ServerStatus | null {
  if (!isMap(answer)) return null;
  const minBuild = isMap(answer.minBuild) ? answer.minBuild[appKind] : undefined;
  const store = isMap(answer.store) ? answer.store[appKind] : undefined;
  return {
    maintenance: answer.maintenance === true,
    message: textOf(answer.message),
    requiredBuild: intOf(minBuild) ?? 0,
    storeLink: typeof store === 'string' ? store : null,
  };
}

/** Which card covers the app, if any: an old build wins over maintenance. */
export function blockingCard(
  status: ServerStatus,
  buildNumber: number = appBuildNumber,
): StatusCardKind | null {
  if (status.requiredBuild > buildNumber) return 'update';
  if (status.maintenance) return 'maintenance';
  return null;
}

export function maintenanceText(message: string): string {
  const trimmed = message.trim();
  return trimmed === '' ? defaultMaintenanceText : trimmed;
}

/**
 * The store link comes from the network, so only a web page over https or the Play Store's own
 * scheme may leave the app; anything else (intent:, javascript:, file:, plain http) is dropped.
 */
export function safeStoreLink(link: string | null): string | null {
  if (link === null) return null;
  const trimmed = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === 'market') return trimmed;
  if (scheme !== 'https') return null;
  try {
    const url = new URL(trimmed);
    return url.hostname === '' ? null : trimmed;
  } catch {
    return null;
  }
}

/** The service's status for `appKind`; null when it could not be had (the caller keeps what it had). */
export async function fetchServerStatus(options: {
  appKind: string;
  apiBase?: string;
  transport?: HttpTransport;
  timeoutMs?: number;
}): Promise<ServerStatus | null> {
  const { appKind, apiBase = settings.apiBase, transport = http, timeoutMs = statusTimeoutMs } = options;
  return readServerStatus(await getServiceStatus({ apiBase, transport, timeoutMs }), appKind);
}
