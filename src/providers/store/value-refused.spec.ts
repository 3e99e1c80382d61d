/*
 * Checks which write failures count as the value's fault and which as the store's. Refusals are
 * provoked with real structured copies, while store failures are built by hand.
 */
import { ValueRefusedError, isRefusedValue, writeFailure } from './value-refused';

describe('a write refused for the value\'s shape', () => {
  // Built as text and parsed, so no recursion is needed here: `deep(2)` is {"a":{"a":1}}.
  const deep = (levels: number): unknown => JSON.parse('{"a":'.repeat(levels) + '1' + '}'.repeat(levels));
  const cloneFailure = (value: unknown): unknown => {
    try {
      structuredClone(value);
      return undefined;
    } catch (failure) {
      return failure;
    }
  };

  it.each([
    ['a structured copy of a value nested 20,000 deep', cloneFailure(deep(20_000)), true],
    ['a structured copy of a function', cloneFailure({ run: () => 1 }), true],
    ['a full disk', new DOMException('quota', 'QuotaExceededError'), false],
    ['a missing object store', new DOMException('missing', 'NotFoundError'), false],
    ['any other failure', new Error('broken'), false],
    ['a failure that is no error at all', 'broken', false],
  ])('%s: %s', (_case, failure, refused) => {
    // `cloneFailure` gives `undefined` when the copy succeeds; this stops such a row from testing
    // nothing.
    expect(failure).toBeDefined();
    expect(isRefusedValue(failure)).toBe(refused);
    const reported = writeFailure('syncdata', failure);
    if (refused) {
      expect(reported).toBeInstanceOf(ValueRefusedError);
      expect((reported as ValueRefusedError).cause).toBe(failure);
    } else {
      // The very same failure must come through, not a wrapped one.
      expect(reported).toBe(failure);
    }
  });
});
