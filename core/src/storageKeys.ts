/**
 * Every key the app keeps on the phone, with what it holds. Stored data outlives builds, so a
 * key's text never changes; a key that is retired stays listed until nothing removes it any more.
 */

// Secure store: each key is a prefix followed by the app kind ("customer" here).

/** The signed-in user's map as JSON text. */
export const userStorageKey = (appKind: string) => `mx_user_${appKind}`;
/** The refresh token of the session. */
export const refreshTokenStorageKey = (appKind: string) => `mx_rt_${appKind}`;
/** The phone of the last signed-in user; kept at sign-out, removed with the account; read to prefill the sign-in. */
export const phoneStorageKey = (appKind: string) => `mx_phone_${appKind}`;

/** The browser's IndexedDB database behind the web secure store (the sealing key and records). */
export const webSecureDatabase = 'mx_secure';

// Preferences (plain, not secret).

/** The chosen language: "en", "ur" or "sd". */
export const languagePrefKey = 'mx_lang';
/** A motion choice that no longer exists; removed at every start. */
export const retiredMotionKey = 'mx_motion';
/** The id of the selected delivery address, as decimal text; removed with the account. */
export const selectedAddressKey = 'mx_addr';
/** "true" once the permission introduction of that version was finished ("mx.permIntro.v2"). */
export const permissionIntroKeyOf = (version: number) => `mx.permIntro.v${version}`;
/** The cart (its shops and lines, and the client key of an order not yet answered) as JSON text. */
export const cartKey = 'mx_cart_v3';
/** The single-shop cart of older builds: only read, and removed by every save. */
export const legacyCartKey = 'mx_cart_v2';
/** The recent search texts as a JSON list, newest first. */
export const recentSearchesKey = 'mx_recent';
