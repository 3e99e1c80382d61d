/**
 * The store could not take a value because of its shape, not because of the store: the structured
 * copy gives up on a value nested too deeply (a `RangeError`) or holding what cannot be copied (a
 * `DataCloneError`). Nothing was written; whatever the key held before is still there.
 */
export class ValueRefusedError extends Error {
  override readonly name = 'ValueRefusedError';

  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`The value for "${key}" cannot be stored: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** Whether a failed write failed on the value's shape (see `ValueRefusedError`). */
export function isRefusedValue(failure: unknown): boolean {
  if (failure instanceof RangeError) return true;
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'DataCloneError';
}

/** Whether a write failed on the value's shape: the copy's own refusal, or one the store already named so. */
export function isShapeRefusal(failure: unknown): boolean {
  return isRefusedValue(failure) || (failure instanceof Error && failure.name === 'ValueRefusedError');
}

/** A write's failure as the store reports it: a refusal of the value, or the failure itself. */
export function writeFailure(key: string, failure: unknown): unknown {
  return isRefusedValue(failure) ? new ValueRefusedError(key, failure) : failure;
}
