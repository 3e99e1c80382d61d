/*
 * Drives `afterEntrances` with fake timers and hand-made animations that end when the test says
 * so. A frame is stubbed as a 16 ms timer, so advancing by 100 ms covers a frame and the timeout
 * behind it; the async way of advancing also lets promise callbacks run.
 */
import { afterEntrances } from './after-paint';

/** An animation as the page reports it: running, with an end (or none), ending when told. */
function animation(endTime: number): { animation: Animation; end: () => void } {
  // Assigned while the promise is being built, since its executor runs at once.
  let end!: () => void;
  const finished = new Promise<Animation>((resolve) => (end = () => resolve({} as Animation)));
  const fake = { playState: 'running', effect: { getComputedTiming: () => ({ endTime }) }, finished } as unknown as Animation;
  return { animation: fake, end };
}

const screenWith = (animations: Animation[]): Element => ({ getAnimations: () => animations }) as unknown as Element;

describe('work that waits for the entrances', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0), 16));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs once every entrance has ended, not before', async () => {
    const first = animation(1000);
    const second = animation(800);
    const task = vi.fn();
    afterEntrances(screenWith([first.animation, second.animation]), task);
    await vi.advanceTimersByTimeAsync(100);
    first.end();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).not.toHaveBeenCalled();
    second.end();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // An endless animation has an infinite `endTime` and is filtered out, so both cases leave
  // nothing to wait for.
  it.each([
    ['no animation', []],
    ['only an endless one (a spinner)', [animation(Infinity).animation]],
  ])('with %s it runs after the next painted frame', async (_case, animations) => {
    const task = vi.fn();
    afterEntrances(screenWith(animations), task);
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('an entrance that never ends holds the work back for a moment only, and the work runs once', async () => {
    const stuck = animation(1000);
    const task = vi.fn();
    afterEntrances(screenWith([stuck.animation]), task);
    // The 1500 ms limit starts after the first frame and is followed by another, so the work is
    // due at about 16 + 1500 + 16 = 1532 ms: after this check, before the next.
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // This late end calls `once` a second time, and its `done` flag must swallow it.
    stuck.end();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
