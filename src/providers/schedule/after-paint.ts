/**
 * Work that must not hold up what the user is about to see: run after the next frame has been
 * painted, or once the page is idle after it.
 */

/** Runs `task` after the next frame is painted. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}

/** The longest an entrance is waited for: one that runs longer (or for ever) no longer holds work back. */
const ENTRANCE_WAIT_MS = 1500;

/**
 * Runs `task` once the entrance animations running in `element` (and below it) after the next
 * painted frame have ended, then after one more painted frame: work that would stall them waits.
 * Without animations (or without the animation interface) it runs after the next painted frame.
 */
export function afterEntrances(element: Element | undefined, task: () => void): void {
  afterPaint(() => {
    const running = (element?.getAnimations?.({ subtree: true }) ?? []).filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });
    if (running.length === 0) {
      task();
      return;
    }
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      afterPaint(task);
    };
    // A cancelled animation rejects its `finished`; it has ended all the same.
    void Promise.allSettled(running.map((animation) => animation.finished)).then(once);
    setTimeout(once, ENTRANCE_WAIT_MS);
  });
}

/** How long idle work may wait for an idle moment at most. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` in an idle moment after the next painted frame (soon after it where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  afterPaint(() => idle(() => task()));
}

function idle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task);
}
