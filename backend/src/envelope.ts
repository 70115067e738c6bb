// Reply bodies. Every backend path answers {code, result, message}; a
// refusal carries {error_type, error_message} in `message`; the drop-off
// paths answer without the envelope.

export interface Reply {
  status: number;
  body: unknown;
}

/** Thrown by handlers to end a request with a refusal. */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('refused');
  }
}

export const ok = (result: unknown, message = 'Success'): Reply => ({
  status: 200,
  body: { code: 200, result, message },
});

export const refusal = (errorType: string, errorMessage: string): Reply => ({
  status: 400,
  body: { code: 400, message: { error_type: errorType, error_message: errorMessage } },
});

/** A refusal told in the body of a successful HTTP reply (read by callers that test the body's code). */
export const refusalInBody = (errorType: string, errorMessage: string): Reply => ({
  status: 200,
  body: { code: 400, message: { error_type: errorType, error_message: errorMessage } },
});

export const forbidden = (message = 'You are not allowed to access this record.'): Reply => ({
  status: 403,
  body: { code: 403, message },
});

export const unauthorized = (): Reply => ({
  status: 401,
  body: { code: 401, message: 'A valid bearer token is required.' },
});

export const notFound = (message = 'Not found.'): Reply => ({
  status: 404,
  body: { code: 404, message },
});

/** A drop-off reply: no envelope, the payload as given. */
export const bare = (status: number, body: unknown): Reply => ({ status, body });

export const invalid = (errorMessage: string): Refusal => new Refusal(refusal('InvalidParameterException', errorMessage));
