import { ApiError } from '@core/apiError';

import { tr } from './tr';

/** The text a screen shows for any failure: the service's own message, else "no internet". */
export function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : tr('noInternet');
}
