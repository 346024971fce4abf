import type { JsonMap } from '../json';

/** What the token registration needs of the service client; `ApiClient` is one. */
export type PushClient = {
  apiPost(path: string, body?: JsonMap): Promise<unknown>;
};

/** The data map of a push message; every value arrives as text. */
export type PushData = Record<string, unknown>;

/** The "app" value of the token upload. */
export const pushAppKind = 'customer';
