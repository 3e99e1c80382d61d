import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MediaComponent } from './media';
import { MediaModule } from './media.module';

function render(inputs: Record<string, unknown>): ComponentFixture<MediaComponent> {
  const fixture = TestBed.createComponent(MediaComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

const shown = (fixture: ComponentFixture<MediaComponent>): string | undefined =>
  (fixture.nativeElement as HTMLElement).firstElementChild?.tagName.toLowerCase();

describe('MediaComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [MediaModule] }));

  it.each([
    ['row', 'http://m.test/a.JPG', 'img'],
    ['row', 'http://m.test/a.mp4', 'video'],
    ['row', 'http://m.test/a.MKV', 'video'],
    ['row', 'http://m.test/a.webm', undefined],
    ['row', 'http://m.test/a.Jpg', undefined],
    ['row', 'http://m.test/a.gif', undefined],
    ['slide', 'http://m.test/a.jpeg', 'img'],
    ['slide', 'http://m.test/a.mp4', 'video'],
    ['slide', 'http://m.test/a.webm', 'video'],
    ['slide', 'http://m.test/a.Jpg', 'video'],
    ['row', undefined, undefined],
    ['slide', undefined, undefined],
    ['slide', null, undefined],
    ['slide', 12, undefined],
  ])('in a %s, %s shows %s', (mode, url, element) => {
    expect(shown(render({ mode, url }))).toBe(element);
  });

  it('is a row unless told otherwise', () => {
    expect(shown(render({ url: 'http://m.test/a.webm' }))).toBeUndefined();
  });

  it('shows a picture with its address and alt text, loaded lazily', () => {
    const img = (render({ url: 'http://m.test/a.png', alt: 'The Old Bakery' }).nativeElement as HTMLElement).querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://m.test/a.png');
    expect(img?.getAttribute('alt')).toBe('The Old Bakery');
    expect(img?.getAttribute('loading')).toBe('lazy');
  });

  describe('a film', () => {
    // The test DOM reflects the muted property into the attribute and back; a real browser does
    // not, so the property and the attribute are watched apart here.
    let mutedSets: boolean[];
    beforeEach(() => {
      mutedSets = [];
      vi.spyOn(HTMLMediaElement.prototype, 'muted', 'set').mockImplementation((value: boolean) => {
        mutedSets.push(value);
      });
    });
    afterEach(() => vi.restoreAllMocks());

    const film = (inputs: Record<string, unknown>): HTMLVideoElement | null =>
      (render(inputs).nativeElement as HTMLElement).querySelector('video');

    it('plays muted, inline, by itself and in a loop, without controls by default', () => {
      const video = film({ url: 'http://m.test/a.mov' });
      expect(video?.getAttribute('src')).toBe('http://m.test/a.mov');
      expect(mutedSets).toEqual([true]);
      for (const attribute of ['muted', 'loop', 'autoplay', 'playsinline']) {
        expect(video?.hasAttribute(attribute)).toBe(true);
      }
      expect(video?.controls).toBe(false);
    });

    it('offers controls when asked', () => {
      expect(film({ url: 'http://m.test/a.webm', mode: 'slide', controls: true })?.controls).toBe(true);
    });

    it('plays with sound when asked', () => {
      const video = film({ url: 'http://m.test/a.mp4', muted: false });
      expect(mutedSets).toEqual([false]);
      expect(video?.hasAttribute('muted')).toBe(false);
    });
  });

  it('follows a change of address from picture to film to nothing', () => {
    const fixture = render({ url: 'http://m.test/a.jpg' });
    expect(shown(fixture)).toBe('img');
    fixture.componentRef.setInput('url', 'http://m.test/a.mp4');
    fixture.detectChanges();
    expect(shown(fixture)).toBe('video');
    fixture.componentRef.setInput('url', 'http://m.test/a.txt');
    fixture.detectChanges();
    expect(shown(fixture)).toBeUndefined();
  });

  it.each([
    ['no fallback: an empty, unseen picture', undefined, null],
    ['the fallback', 'http://m.test/default.png', 'http://m.test/default.png'],
  ])('never puts a script address into a picture: %s instead', (_case, fallback, src) => {
    const img = (render({ url: 'javascript:alert(1)//.png', fallback }).nativeElement as HTMLElement).querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
  });

  it('after paint: a new address shows once its frame was painted, an unchanged one stays', async () => {
    const fixture = render({ url: 'http://m.test/a.jpg', afterPaint: true });
    expect(shown(fixture)).toBeUndefined();
    const painted = async (): Promise<void> => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    await painted();
    expect(shown(fixture)).toBe('img');
    const img = (fixture.nativeElement as HTMLElement).querySelector('img');
    // The same address again (a row kept by a narrowed list): the picture stays as it is.
    fixture.componentRef.setInput('url', 'http://m.test/a.jpg');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBe(img);
    // A new address: the old picture stays in the page, unseen, until the new one's turn.
    const host = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('url', 'http://m.test/b.mp4');
    fixture.detectChanges();
    expect(host.querySelector('img')).toBe(img);
    expect(host.classList).toContain('media-waiting');
    await painted();
    expect(shown(fixture)).toBe('video');
    expect(host.classList).not.toContain('media-waiting');
    // Back to the shown address before the new one's turn: seen again at once.
    fixture.componentRef.setInput('url', 'http://m.test/c.jpg');
    fixture.detectChanges();
    fixture.componentRef.setInput('url', 'http://m.test/b.mp4');
    fixture.detectChanges();
    expect(host.classList).not.toContain('media-waiting');
    await painted();
    expect(shown(fixture)).toBe('video');
  });
});
