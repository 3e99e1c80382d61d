/**
 * A read whose failure counts as nothing stored: for the small records (the parts' manifest and
 * mark) whose absence already has its own path, so an unreadable one takes that path too.
 */
export async function readOrNone(store: { get(key: string): Promise<unknown> }, key: string): Promise<unknown> {
  try {
    return await store.get(key);
  } catch {
    return undefined;
  }
}
