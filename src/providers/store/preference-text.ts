import { writeFailure } from './value-refused';

/**
 * A small value as the JSON text the preferences keep; none for `undefined`, which reads as nothing
 * stored. A value the structured copy gives up on (a function, nested too deeply) is refused with a
 * `ValueRefusedError`, as IndexedDB refuses it, rather than written as JSON that silently drops it.
 */
export function preferenceText(key: string, value: unknown): string | undefined {
  try {
    structuredClone(value);
    return JSON.stringify(value);
  } catch (failure) {
    throw writeFailure(key, failure);
  }
}
