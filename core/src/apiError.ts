/**
 * The one failure of a service call. The message is shown to the customer as it is; status 0
 * means the call got no answer (no connection or a time-out).
 */
export class ApiError extends Error {
  readonly code: string | null;
  readonly status: number;

  constructor(message: string, code: string | null, status: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
  }
}
