import { PictureCache } from '../../providers/pictures/picture-cache';
import { PictureChoice } from './picture-choice';

const OLD = 'http://partner.test/media/old.jpg';
const NEW = 'http://partner.test/media/new.jpg';
const FALLBACK = 'http://partner.test/media/default.png';

/** A picture cache with nothing at hand, whose loads end only when the test says so, in any order. */
class HeldPictureCache extends PictureCache {
  readonly pending = new Map<string, { resolve: (address: string) => void; reject: (failure: Error) => void }>();
  readonly loads: string[] = [];

  known(): string | undefined {
    return undefined;
  }

  load(address: string): Promise<string> {
    this.loads.push(address);
    return new Promise((resolve, reject) => this.pending.set(address, { resolve, reject }));
  }

  async prefetch(): Promise<void> {
    // Nothing ahead of time here.
  }

  forget(): void {
    // Nothing is kept.
  }

  async finish(address: string, outcome: 'loaded' | 'failed'): Promise<void> {
    const load = this.pending.get(address);
    if (!load) throw new Error(`no load of ${address} is pending`);
    this.pending.delete(address);
    if (outcome === 'loaded') load.resolve(`copy:${address}`);
    else load.reject(new Error(`cannot load ${address}`));
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

describe('PictureChoice', () => {
  let cache: HeldPictureCache;
  let shown: (string | null)[];
  let choice: PictureChoice;

  beforeEach(() => {
    cache = new HeldPictureCache();
    shown = [];
    choice = new PictureChoice(cache, (address) => shown.push(address));
  });

  it.each<['loaded' | 'failed']>([['loaded'], ['failed']])(
    'a new address that loads first keeps its picture when the old one\'s load ends late (%s)',
    async (late) => {
      choice.choose(OLD, FALLBACK);
      choice.choose(NEW, FALLBACK);
      await cache.finish(NEW, 'loaded');
      await cache.finish(OLD, late);
      expect(shown.at(-1)).toBe(`copy:${NEW}`);
      // The old address's failure moved nothing on to the fallback.
      expect(cache.loads).toEqual([OLD, NEW]);
    },
  );

  it.each<['loaded' | 'failed']>([['loaded'], ['failed']])(
    'a new address still loading stays unseen when the old one\'s load ends (%s)',
    async (late) => {
      choice.choose(OLD, FALLBACK);
      choice.choose(NEW, FALLBACK);
      await cache.finish(OLD, late);
      expect(shown.at(-1)).toBeNull();
      expect(cache.loads).toEqual([OLD, NEW]);
      await cache.finish(NEW, 'loaded');
      expect(shown.at(-1)).toBe(`copy:${NEW}`);
    },
  );

  it('a new address that cannot be had gives way to the fallback, whatever the old load does after', async () => {
    choice.choose(OLD, FALLBACK);
    choice.choose(NEW, FALLBACK);
    await cache.finish(NEW, 'failed');
    expect(cache.loads).toEqual([OLD, NEW, FALLBACK]);
    await cache.finish(OLD, 'loaded');
    expect(shown.at(-1)).toBeNull();
    await cache.finish(FALLBACK, 'loaded');
    expect(shown.at(-1)).toBe(`copy:${FALLBACK}`);
  });
});
