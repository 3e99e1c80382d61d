/**
 * Work that must not hold up what the user is about to see: run after the next frame has been
 * painted, or once the page is idle after it.
 */

/** Runs `task` after the next frame is painted. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}

/** How long idle work may wait for an idle moment at most. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` in an idle moment after the next painted frame (soon after it where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task);
  });
}
