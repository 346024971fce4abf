import { abortAfter } from '@core/abortAfter';
import { decodeJsonBytes, intOf, isMap, textOf } from '@core/json';
import { http, type HttpTransport } from '@core/platform/http';
import { checkApiBase, settings } from '@core/settings';

/** The build the service compares against its "minBuild" entry for this app. */
export const appBuildNumber: number = settings.buildNumber;

export const statusTimeoutMs = 12_000;
export const statusCheckEveryMs = 60_000;

/** What the last good answer of "/api/status" said, read for one app kind. */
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

/**
 * One GET of "/api/status" without any app headers. Null for anything but a 200 answer whose
 * body is strict UTF-8 JSON holding an object: the caller then keeps what it had. The time-out
 * covers the whole exchange, body included, and never throws out of here.
 */
export async function fetchServerStatus(options: {
  appKind: string;
  apiBase?: string;
  transport?: HttpTransport;
  timeoutMs?: number;
}): Promise<ServerStatus | null> {
  const { appKind, apiBase = settings.apiBase, transport = http, timeoutMs = statusTimeoutMs } = options;
  const limit = abortAfter(timeoutMs);
  // A transport that ignores the abort still loses the race.
  const timeout = new Promise<null>((resolve) => limit.signal.addEventListener('abort', () => resolve(null)));
  const exchange = async (): Promise<ServerStatus | null> => {
    // The same rule as every other request: never in the clear unless it stays on this machine.
    const response = await transport(`${checkApiBase(apiBase)}/api/status`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: limit.signal,
    });
    if (response.status !== 200) return null;
    return readServerStatus(decodeJsonBytes(await response.arrayBuffer()), appKind);
  };
  try {
    return await Promise.race([exchange().catch(() => null), timeout]);
  } finally {
    limit.clear();
  }
}
