import { ApiRequestError, isApiErrorDetail } from '../../api/api-response';
import { isRecord } from '../../api/reply-values';

/** The one identity-provider exception that blocks the signed-in state until the password is renewed. */
export const PASSWORD_RESET_REQUIRED = 'PasswordResetRequiredException';

/** Shown when the backend refuses a sign-in with body code 403. */
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid credentials';

/**
 * Error types whose provider text is shown to the user, by account operation.
 * Every other refusal shows the configured default message.
 */
export const SHOWN_ERROR_TYPES = {
  login: ['TooManyFailedAttemptsException'],
  registration: ['UsernameExistsException', 'TooManyFailedAttemptsException'],
  forgotPasswordCode: ['LimitExceededException'],
  forgotPasswordConfirmation: [
    'CodeMismatchException',
    'ExpiredCodeException',
    'InvalidPasswordException',
    'LimitExceededException',
    'TooManyFailedAttemptsException',
  ],
} as const satisfies Record<string, readonly string[]>;

/** A code-400 refusal's exception name and text, when the failure carries one. */
export function refusalDetail(error: unknown): { type: string; message: string } | null {
  const body = error instanceof ApiRequestError ? error.response?.data : undefined;
  if (!isRecord(body) || body['code'] !== 400 || !isApiErrorDetail(body['message'])) {
    return null;
  }
  return { type: body['message'].error_type, message: String(body['message'].error_message ?? '') };
}

/** The body `code` of a refusal, when the failure carries a readable body. */
export function refusalCode(error: unknown): number | undefined {
  const body = error instanceof ApiRequestError ? error.response?.data : undefined;
  return isRecord(body) && typeof body['code'] === 'number' ? body['code'] : undefined;
}

/** The text for the user: the provider's own words for the listed types, else the default message. */
export function refusalMessage(error: unknown, shown: readonly string[], defaultMessage: string): string {
  const detail = refusalDetail(error);
  return detail && shown.includes(detail.type) ? detail.message : defaultMessage;
}

/** A log-safe description of a failure: its HTTP status or its kind, never a body or a header. */
export function describeFailure(error: unknown): string {
  if (error instanceof ApiRequestError) {
    return error.response ? `status ${error.response.status}` : 'no reply';
  }
  return 'unexpected failure';
}
