/*
 * Drives preloadScreens with a hand-operated scheduler and checks what is fetched in which order.
 * Fake screens write each load and preparation to a shared log, and the test releases one waiting
 * task at a time.
 */
import { Injector, Type } from '@angular/core';
import { ScreenEntry, preloadScreens } from './screen-registry';

/** Idle moments handed out one at a time by the test. */
class IdleMoments {
  private readonly waiting: (() => void)[] = [];

  /**
   * An arrow property keeps its `this` when it is handed to preloadScreens as a bare function.
   */
  readonly schedule = (task: () => void): void => {
    this.waiting.push(task);
  };

  get pending(): number {
    return this.waiting.length;
  }

  /** Runs the one waiting task, then lets its promises settle. */
  async next(): Promise<void> {
    // More than one waiting task would mean that work is queued side by side and not one step
    // after another.
    expect(this.waiting.length).toBe(1);
    this.waiting.shift()?.();
    // The turns let preloadScreens get past its awaited promises and queue the next task;
    // otherwise the loops below would see nothing pending and stop early.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

class Dummy {}

function screen(name: string, log: string[], options: { failLoad?: boolean; prepare?: 'ok' | 'fail' } = {}): ScreenEntry {
  return {
    name,
    segment: name.toLowerCase(),
    priority: 'low',
    defaultHistory: [],
    load: () => {
      log.push(`load ${name}`);
      return options.failLoad ? Promise.reject(new Error('offline')) : Promise.resolve({ component: Dummy as Type<unknown>, module: Dummy as Type<unknown> });
    },
    ...(options.prepare
      ? {
          // The key is left out entirely when no preparation is asked for.
          prepare: () => {
            log.push(`prepare ${name}`);
            return options.prepare === 'fail' ? Promise.reject(new Error('no content')) : Promise.resolve();
          },
        }
      : {}),
  };
}

describe('preloadScreens', () => {
  it('fetches one chunk per idle moment; a screen that prepares comes first, prepared right after its chunk', async () => {
    const log: string[] = [];
    const idle = new IdleMoments();
    const screens = [screen('A', log), screen('Offers', log, { prepare: 'ok' }), screen('C', log), screen('D', log)];
    const done = preloadScreens(Injector.create({ providers: [] }), screens, idle.schedule);

    const steps: string[][] = [];
    while (idle.pending > 0) {
      await idle.next();
      steps.push([...log]);
      // Emptied in place, because the screens hold this same array; the copy pushed above keeps
      // the step.
      log.length = 0;
    }
    await done;
    // Offers is given second but runs first, and its load and preparation take a moment each.
    expect(steps).toEqual([['load Offers'], ['prepare Offers'], ['load A'], ['load C'], ['load D']]);
  });

  it('goes on after a chunk or a preparation that fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const log: string[] = [];
    const idle = new IdleMoments();
    const screens = [screen('A', log, { failLoad: true }), screen('B', log, { prepare: 'fail' }), screen('C', log)];
    const done = preloadScreens(Injector.create({ providers: [] }), screens, idle.schedule);
    while (idle.pending > 0) await idle.next();
    await done;
    // B prepares, so it goes before A. Its failed preparation and A's failed load are both passed
    // over, C is still fetched, and the awaited promise does not reject.
    expect(log).toEqual(['load B', 'prepare B', 'load A', 'load C']);
  });
});
