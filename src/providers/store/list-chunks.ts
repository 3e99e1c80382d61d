/**
 * A stored record with one long list, cut so that it can cross from a Worker to the page in small
 * messages: the page takes in each message in a task of its own, and a message is taken in whole,
 * so one large value would be one long task however it is read.
 */

/** A stored value split: the value with its list left empty (or whole, when it has none), and the list's items in chunks. */
export interface SplitValue {
  head: unknown;
  chunks: unknown[][];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Cuts `value[list]` into chunks of `size` items; a value without that list is a head alone. */
export function splitValue(value: unknown, list: string, size: number): SplitValue {
  if (!isRecord(value) || !Array.isArray(value[list])) return { head: value, chunks: [] };
  const items: unknown[] = value[list];
  const chunks: unknown[][] = [];
  for (let from = 0; from < items.length; from += size) chunks.push(items.slice(from, from + size));
  return { head: { ...value, [list]: [] }, chunks };
}

/** Puts a split value together again from its head and every item of its chunks, in order; `splitValue`'s inverse. */
export function joinValue(head: unknown, list: string, items: unknown[]): unknown {
  if (!isRecord(head) || !Array.isArray(head[list])) return head;
  return { ...head, [list]: items };
}

/** Page -> reader Worker: the key to read, and the list to send in chunks. */
export interface ListReadRequest {
  key: string;
  list: string;
}

/** Reader Worker -> page: that it runs; then the head with how many chunks follow, the chunks in order, or a failure. */
export type ListReadMessage =
  | { kind: 'ready' }
  | { kind: 'head'; head: unknown; chunks: number }
  | { kind: 'chunk'; items: unknown[] }
  | { kind: 'failed'; reason: string };
