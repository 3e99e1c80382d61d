import { TestBed } from '@angular/core/testing';
import { PictureCache } from './picture-cache';
import { WebPictureCache } from './web-picture-cache';

const A = 'http://partner.test/media/a.jpg';
const B = 'http://partner.test/media/b.jpg';
const C = 'http://partner.test/media/c.jpg';

/** A stand-in for `navigator.serviceWorker`: `controller` set once a worker controls the page. */
class Workers extends EventTarget {
  controller: object | null = null;
  takeOver(): void {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

describe('WebPictureCache', () => {
  let fetched: string[];
  let modes: (RequestMode | undefined)[];

  const withWorkers = (workers: Workers | undefined): void => {
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  };

  beforeEach(() => {
    fetched = [];
    modes = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        fetched.push(url);
        modes.push(init?.mode);
        if (url === B) throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('is what screens get when no platform provider names another', () => {
    expect(TestBed.inject(PictureCache)).toBe(TestBed.inject(WebPictureCache));
  });

  it('shows every address as it is, at once', async () => {
    const cache = new WebPictureCache();
    expect(cache.known(A)).toBe(A);
    expect(await cache.load(A)).toBe(A);
  });

  it('fetches nothing where no service worker could keep the pictures', async () => {
    withWorkers(undefined);
    await new WebPictureCache().prefetch([A]);
    expect(fetched).toEqual([]);
  });

  it('fetches through the worker once it controls the page, the latest list only, failures logged', async () => {
    const workers = new Workers();
    withWorkers(workers);
    const cache = new WebPictureCache();
    const first = cache.prefetch([A]);
    const second = cache.prefetch([B, C]);
    await Promise.resolve();
    expect(fetched).toEqual([]);

    workers.takeOver();
    await Promise.all([first, second]);
    expect(fetched.sort()).toEqual([B, C]);
    expect(modes).toEqual(['no-cors', 'no-cors']);
    expect(console.log).toHaveBeenCalledWith('picture prefetch failed:', B, expect.stringContaining('Failed to fetch'));
  });

  it('fetches at once when a worker already controls the page', async () => {
    const workers = new Workers();
    workers.controller = {};
    withWorkers(workers);
    await new WebPictureCache().prefetch([A, 'assets/imgs/default-listing.png', C]);
    expect(fetched).toEqual([A, C]);
  });
});
