import { isRecord } from './reply-values';

/** Detail of a code-400 refusal: the identity provider's exception name and its text. */
export interface ApiErrorDetail {
  error_type: string;
  error_message: string;
}

/** The envelope of every backend reply. Callers test `code`, not only the HTTP status. */
// Each caller reads `result` with its own reader; the envelope does not know its shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  code: number;
  result: T;
  message?: string | ApiErrorDetail;
}

/** An HTTP reply as the API client hands it back. */
export interface ApiHttpReply<T = ApiResponse> {
  status: number;
  data: T;
}

/**
 * A failed request. `response` is there when the backend answered with a
 * status outside 200–299; it is absent after a network failure or a time-out.
 */
export class ApiRequestError extends Error {
  constructor(
    readonly response?: ApiHttpReply,
    reason = 'Request failed',
    /** True when the client gave up waiting (the request's own time-out). */
    readonly timedOut = false,
  ) {
    super(response ? `${reason} with status ${response.status}` : reason);
    this.name = 'ApiRequestError';
  }
}

export function isApiErrorDetail(value: unknown): value is ApiErrorDetail {
  return isRecord(value) && typeof value['error_type'] === 'string';
}

/** The refusal's envelope when the failure carries one. */
export function refusalOf(error: unknown): ApiHttpReply | undefined {
  return error instanceof ApiRequestError ? error.response : undefined;
}
