/** Outcome of an account, drop-off or alert operation; every call makes a fresh one. */
export class OperationResult<T = unknown> {
  isSucceeded = false;
  message = '';
  object: T | null = null;
}
