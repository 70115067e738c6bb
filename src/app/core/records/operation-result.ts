/** Outcome of an account, drop-off or alert operation; every call makes a fresh one. */
export class OperationResult<T = any> {
  isSucceeded = false;
  message = '';
  object: T | null = null;
}
