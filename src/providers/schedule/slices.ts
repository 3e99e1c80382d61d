/**
 * Long work on the main thread cut into short slices, so that a tap or a frame waiting behind it
 * waits for one slice at most.
 */

/** How long one slice of work may run before the page gets its turn. */
export const SLICE_MS = 12;

/**
 * Completes in a new task, after whatever the page had waiting. A message is used where there is
 * one: a timer set from a timer is held back by 4 ms after a few in a row.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `step` on each item in turn, giving the page its turn whenever a slice has run `budgetMs`;
 * stops at the first step that returns false, and tells whether every step ran.
 */
export async function inSlices<T>(items: readonly T[], step: (item: T) => boolean, budgetMs = SLICE_MS, pause = nextTask): Promise<boolean> {
  let sliceStart = performance.now();
  for (let at = 0; at < items.length; at++) {
    if (at > 0 && performance.now() - sliceStart >= budgetMs) {
      await pause();
      sliceStart = performance.now();
    }
    if (!step(items[at] as T)) return false;
  }
  return true;
}
