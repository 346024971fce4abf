import { ApiError } from '@core/apiError';

import { tr } from './tr';

/**
 * A failure the app words itself for the customer (an answer this build cannot use, say); its
 * message is shown as it is, like the service's own.
 */
export class ShownFailure extends Error {}

/**
 * Which failures a flow shows. The service's refusals always show, their message as it is;
 * `any`: every other failure shows "noInternet"; `serviceOnly`: every other failure ends without
 * a message.
 */
export type FailureRule = 'any' | 'serviceOnly';

/** The text a flow shows for a failure under its rule (every failure when none is given); null for none. */
export function failureText(failure: unknown): string;
export function failureText(failure: unknown, rule: FailureRule): string | null;
export function failureText(failure: unknown, rule: FailureRule = 'any'): string | null {
  if (failure instanceof ApiError || failure instanceof ShownFailure) return failure.message;
  return rule === 'any' ? tr('noInternet') : null;
}

/** Shows a failure with `show` when the flow's rule gives it a text. */
export function showFailure(failure: unknown, rule: FailureRule, show: (text: string) => void): void {
  const text = failureText(failure, rule);
  if (text !== null) show(text);
}
