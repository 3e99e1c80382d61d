/**
 * A document read back from the store holds a copy of its own of every text, also of those that
 * repeat thousands of times (plan names, category ids, colours, dates, picture addresses), where a
 * parsed answer shares the short ones. Replacing each repeat by the first copy of the same text
 * changes no value, since the texts are equal, and frees megabytes of a large town's memory.
 */

/** Longer texts (descriptions, opening hours) seldom repeat; they are left as they are. */
const MAX_SHARED_LENGTH = 64;

/** One slice of work: true when there is more to do. */
export type Slice = () => boolean;

/** Runs a slice of work at a time, each in an idle moment, until none is left. */
export type SliceRunner = (slice: Slice) => void;

/** How many values one slice looks at: a few milliseconds on a slow phone. */
const VALUES_PER_SLICE = 4000;

type Container = Record<string, unknown> | unknown[];

/**
 * Walks the document's objects and lists, and gives every short text the first copy of its value
 * met so far. Keys are left alone. The walk is cut into slices handed to `run`, so that it never
 * holds up a tap; readers see the same values throughout.
 */
export function shareRepeatedTexts(document: unknown, run: SliceRunner): void {
  if (typeof document !== 'object' || document === null) return;
  const firstCopies = new Map<string, string>();
  const pending: Container[] = [document as Container];
  const seen = new WeakSet<object>();
  const share = (value: unknown): unknown => {
    if (typeof value === 'string') {
      if (value.length > MAX_SHARED_LENGTH) return value;
      const first = firstCopies.get(value);
      if (first !== undefined) return first;
      firstCopies.set(value, value);
      return value;
    }
    if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      pending.push(value as Container);
    }
    return value;
  };
  run(() => {
    let budget = VALUES_PER_SLICE;
    while (budget > 0 && pending.length > 0) {
      const container = pending.pop() as Container;
      if (Array.isArray(container)) {
        for (let i = 0; i < container.length; i++) container[i] = share(container[i]);
        budget -= container.length + 1;
      } else {
        const keys = Object.keys(container);
        for (const key of keys) container[key] = share(container[key]);
        budget -= keys.length + 1;
      }
    }
    return pending.length > 0;
  });
}
