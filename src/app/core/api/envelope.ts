import { ApiHttpReply, ApiRequestError, ApiResponse, isApiErrorDetail } from './api-response';
import { isRecord } from './reply-values';

/**
 * The one reading of the backend's envelope that every caller shares. The
 * backend may refuse inside a reply that arrived with a success status (its
 * body's `code` says so); such a reply is a refusal like any other, never a
 * success.
 */

/** The body as an envelope, when it is one: an object, not a list or a text. */
export function envelopeOf<T = unknown>(data: unknown): ApiResponse<T> | null {
  return isRecord(data) ? (data as ApiResponse<T>) : null;
}

/** True when a body's own code reports a refusal: a number outside 200–299. */
export function isRefusalCode(code: unknown): boolean {
  return typeof code === 'number' && (code < 200 || code > 299);
}

/**
 * The reply when its body accepts the request. A body whose `code` lies
 * outside 200–299 fails the call the way a refusal status does: with the
 * reply under `response`, so that callers read its code and message in one
 * way. Null (nothing was sent) passes through.
 */
export function accepted<T>(reply: ApiHttpReply<T>): ApiHttpReply<T>;
export function accepted<T>(reply: ApiHttpReply<T> | null): ApiHttpReply<T> | null;
export function accepted<T>(reply: ApiHttpReply<T> | null): ApiHttpReply<T> | null {
  if (reply && isRefusalCode(envelopeOf(reply.data)?.code)) {
    throw new ApiRequestError(reply as ApiHttpReply, 'Refused in the reply body');
  }
  return reply;
}

/**
 * The backend's own answer inside a failure: an envelope with a numeric
 * `code` that refused the request (a refusal status, or a refusal code in a
 * success reply). Null when the failure tells nothing about what the backend
 * did: no reply (network, time-out), a body that could not be read, or a
 * server error (status 500 and above), after which the request may have been
 * carried out all the same.
 */
export function readableRefusal(error: unknown): ApiResponse | null {
  const response = error instanceof ApiRequestError ? error.response : undefined;
  const envelope = envelopeOf<unknown>(response?.data);
  if (!response || response.status >= 500 || !envelope || typeof envelope.code !== 'number') {
    return null;
  }
  return isRefusalCode(envelope.code) || response.status >= 400 ? envelope : null;
}

/**
 * The words a refusal carries for the user: its message text, or the text of
 * its error detail. Null when it carries none (or the failure is no refusal).
 */
export function refusalText(error: unknown): string | null {
  const message = readableRefusal(error)?.message;
  const text = isApiErrorDetail(message) ? message.error_message : message;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
