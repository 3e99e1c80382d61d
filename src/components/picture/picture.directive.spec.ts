/*
 * Mounts an img bound to both directive inputs in a small host component, over a fake picture
 * cache, and judges each outcome by the element's src and visibility. Each spec calls render
 * first, since it assigns the cache and fixture that the helpers read. From there a spec sends an
 * error event or changes the address signal, lets pending promise callbacks run, and looks again.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { FakePictureCache } from '../../testing/doubles/fake-picture-cache';
import { PictureModule } from './picture.module';

const PICTURE = 'http://partner.test/media/a.jpg';
const FALLBACK = 'http://partner.test/media/default.png';
const copy = FakePictureCache.copyOf;

@Component({
  template: `<img [appPicture]="address()" [pictureFallback]="fallback()" alt="" />`,
  imports: [PictureModule],
})
class HostComponent {
  readonly address = signal<unknown>(PICTURE);
  readonly fallback = signal<string | undefined>(FALLBACK);
}

describe('[appPicture]', () => {
  let cache: FakePictureCache;
  let fixture: ComponentFixture<HostComponent>;

  const img = (): HTMLImageElement => (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
  /** What the picture shows: its address, or null while it is empty and unseen. */
  const shown = (): string | null => {
    // Each reading also checks visibility, so an element with no src but still visible fails
    // whichever spec looks at it.
    const src = img().getAttribute('src');
    expect(img().style.visibility).toBe(src === null ? 'hidden' : '');
    return src;
  };
  const settle = async (): Promise<void> => {
    // Load results arrive in promise callbacks, and a failed load starts the next candidate's load
    // from inside its own callback, so one turn would not be enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const fail = async (): Promise<void> => {
    img().dispatchEvent(new Event('error'));
    await settle();
  };

  interface Case {
    steer?: (cache: FakePictureCache) => void;
    address?: unknown;
    fallback?: string;
  }

  function render(given: Case = {}): void {
    // Tests for the key, not the value: an explicit undefined reaches the directive, while a key
    // left out takes the default.
    const address = 'address' in given ? given.address : PICTURE;
    const fallback = 'fallback' in given ? given.fallback : FALLBACK;
    // useExisting gives both tokens one instance, so what a spec steers is what the directive
    // uses.
    TestBed.configureTestingModule({
      providers: [FakePictureCache, { provide: PictureCache, useExisting: FakePictureCache }],
    });
    cache = TestBed.inject(FakePictureCache);
    // Must come before detectChanges, which makes the first choice and may already start a load.
    given.steer?.(cache);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.address.set(address);
    fixture.componentInstance.fallback.set(fallback);
    fixture.detectChanges();
  }

  it('shows a picture at hand in the same pass, without a load', () => {
    render({
      steer: (c) => {
        c.onlyCopies = true;
        c.copies.set(PICTURE, copy(PICTURE));
      },
    });
    expect(shown()).toBe(copy(PICTURE));
    expect(cache.loads).toEqual([]);
  });

  it('stays empty and unseen while a picture loads, then shows what the load gave', async () => {
    render({ steer: (c) => (c.onlyCopies = true) });
    expect(shown()).toBeNull();
    await settle();
    expect(shown()).toBe(copy(PICTURE));
    expect(cache.loads).toEqual([PICTURE]);
  });

  // In the first case the cache gives copies only, so the fallback appears as its copy. In the
  // second the plain address shows at once, and the error moves on without a refetch because the
  // shown address equals the candidate.
  it.each([
    ['cannot be loaded', (c: FakePictureCache) => c.failing.add(PICTURE), false],
    ['will not display', () => undefined, true],
  ])('a picture that %s gives way to the fallback', async (_case, steer, breaks) => {
    render({
      steer: (c) => {
        c.onlyCopies = !breaks;
        steer(c);
      },
    });
    await settle();
    if (breaks) await fail();
    expect(shown()).toBe(breaks ? FALLBACK : copy(FALLBACK));
  });

  // The position goes from 0 to 1 to 2 over two candidates, and past the end nothing is shown.
  it('shows nothing, never a broken picture, when the fallback fails as well', async () => {
    render();
    expect(shown()).toBe(PICTURE);
    await fail();
    expect(shown()).toBe(FALLBACK);
    await fail();
    expect(shown()).toBeNull();
  });

  it('without a fallback a failed picture leaves the element empty and unseen', async () => {
    render({ fallback: undefined });
    await fail();
    expect(shown()).toBeNull();
  });

  // The first error finds a shown address that differs from the candidate, so it forgets the copy
  // and loads again. The second finds the refetch already spent and moves on.
  it('a kept copy that will not display is dropped and fetched once more before the fallback shows', async () => {
    render({
      steer: (c) => {
        c.onlyCopies = true;
        c.copies.set(PICTURE, 'file://gone.jpg');
      },
    });
    expect(shown()).toBe('file://gone.jpg');
    await fail();
    expect(cache.forgotten).toEqual([PICTURE]);
    expect(shown()).toBe(copy(PICTURE));
    await fail();
    expect(shown()).toBe(copy(FALLBACK));
  });

  it.each([
    ['a script address', 'javascript:alert(1)//.png'],
    ['a number', 42],
    ['the empty text', ''],
    ['nothing', undefined],
  ])('%s shows the fallback', (_case, address) => {
    render({ address });
    expect(shown()).toBe(FALLBACK);
  });

  // The second choice raises the turn from 1 to 2, so the first load, still holding 1, is ignored
  // when it resolves.
  it('follows a new address, and a late load of the old one changes nothing', async () => {
    render({ steer: (c) => (c.onlyCopies = true) });
    const other = 'http://partner.test/media/b.jpg';
    fixture.componentInstance.address.set(other);
    fixture.detectChanges();
    await settle();
    expect(shown()).toBe(copy(other));
    expect(cache.loads).toEqual([PICTURE, other]);
  });

  it('an error with no address shown is no failure', async () => {
    render({ address: undefined, fallback: undefined });
    await fail();
    expect(shown()).toBeNull();
  });
});
