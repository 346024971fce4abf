import { ApiError } from './apiError';
import { asMap, asMapList, intOf, isMap, type JsonMap } from './json';

/**
 * What `request` gives for a body that is there but is not JSON (a captive Wi-Fi page, a proxy's
 * error page, bytes cut in the middle). It reads as an empty map wherever the answer is not read;
 * the readers below refuse it, so a flow that acts on its answer never takes it for a success.
 */
export const unreadableAnswer: JsonMap = Object.freeze({});

export function isUnreadableAnswer(answer: unknown): boolean {
  return answer === unreadableAnswer;
}

export const unreadableAnswerText = 'The service gave an answer that could not be read.';

/**
 * The failure of an answer that lacks what its flow needs. Status 0 as for a lost answer: the
 * service may or may not have acted, so a retry must find out before doing it again.
 */
export function unreadableFailure(): ApiError {
  return new ApiError(unreadableAnswerText, null, 0);
}

/** The answer as a map; an unreadable body, null, a list or a bare value fails. */
export function answerMap(answer: unknown): JsonMap {
  if (!isMap(answer) || isUnreadableAnswer(answer)) throw unreadableFailure();
  return asMap(answer);
}

/** The list under `key` of a map answer, each element through `asMap`; a missing or other value fails. */
export function answerList(answer: unknown, key: string): JsonMap[] {
  const value = answerMap(answer)[key];
  if (!Array.isArray(value)) throw unreadableFailure();
  return asMapList(value);
}

/** The map under `key` of a map answer; a missing or other value fails. */
export function answerRecord(answer: unknown, key: string): JsonMap {
  const value = answerMap(answer)[key];
  if (!isMap(value)) throw unreadableFailure();
  return asMap(value);
}

/**
 * An id fit for a path: a JSON number cut toward zero, within the range where it is written as
 * plain digits. A text, null or 1e21 is no id.
 */
export function wholeIdOf(value: unknown): number | null {
  const id = intOf(value);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/** The whole-number "id" of a record; a record without one fails. */
export function recordId(record: JsonMap): number {
  const id = wholeIdOf(record.id);
  if (id === null) throw unreadableFailure();
  return id;
}
