/** A JSON object as the service sent it; read its fields through the readers below. */
export type JsonMap = Record<string, unknown>;

/** Whether a JSON value is an object (not a list, not null). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The JSON value of an answer's bytes; undefined when they are empty, not strict UTF-8 or not
 * JSON, so each caller decides what an unreadable answer means.
 */
export function decodeJsonBytes(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

/** A copy of a JSON object; anything else (a list, null, a number, ...) is an empty map. */
export function asMap(v: unknown): JsonMap {
  // fromEntries defines own keys, so a "__proto__" key from the service cannot swap the
  // prototype of the copy (the transpiled spread would assign it).
  return isMap(v) ? Object.fromEntries(Object.entries(v)) : {};
}

/** Every element through `asMap`, so the length is kept; anything but a list is an empty list. */
export function asMapList(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.map(asMap) : [];
}

/** The text form of any JSON value: '' for null or a missing value, JSON text for lists and maps. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** A finite JSON number, or null. */
export function numOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A JSON number cut toward zero (4.9 counts as 4), or null when it is not a number. */
export function intOf(v: unknown): number | null {
  const n = numOf(v);
  return n === null ? null : Math.trunc(n) + 0;
}

/** Only the JSON value true counts as true ("true", 1 and the like do not). */
export function isTrue(v: unknown): boolean {
  return v === true;
}

/** Whether two JSON values are the same value: equal texts and numbers, lists in order, maps key by key. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameJson(a[key], b[key]));
}
