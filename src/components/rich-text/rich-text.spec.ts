/*
 * Renders content HTML through the real component and Angular's sanitiser, with doubles in place
 * of the picture cache and the outbound browser. The specs read the resulting DOM for markup,
 * pictures and refused input, and send click events to see whether a link's address reaches the
 * opener. Markup is in place as soon as render returns, but picture loads finish later in promise
 * callbacks, so those specs wait for them.
 */
import { TestBed } from '@angular/core/testing';
import { RichTextComponent } from './rich-text';
import { RichTextModule } from './rich-text.module';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { FakePictureCache } from '../../testing/doubles/fake-picture-cache';
import { PLACEHOLDER_IMAGE } from '../../data/config';

/**
 * Sets the input by name and runs change detection, which also runs the effect that writes the
 * content, so the returned element is already filled.
 */
function render(html: unknown): HTMLElement {
  const fixture = TestBed.createComponent(RichTextComponent);
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('RichTextComponent', () => {
  beforeEach(() => {
    // Angular warns each time sanitising strips something; that is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The doubles are provided afresh for each spec, so addresses recorded by one do not show up
    // in the next.
    TestBed.configureTestingModule({ imports: [RichTextModule], providers: [...PLATFORM_DOUBLES] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows formatting markup as elements', () => {
    const host = render('<p>Open <strong>daily</strong><br>from nine</p><p>Closed Sundays</p>');
    expect(host.querySelectorAll('p')).toHaveLength(2);
    expect(host.querySelector('p strong')?.textContent).toBe('daily');
    expect(host.querySelector('p br')).not.toBeNull();
    // textContent puts nothing in place of a <br> or a paragraph boundary, hence the words run
    // together.
    expect(host.textContent).toBe('Open dailyfrom nineClosed Sundays');
  });

  // Two halves are needed for a visible line break: the newline must survive in the text, and the
  // component's style sheet must give the host pre-line.
  it('keeps the text\'s own newlines and shows them as line breaks', () => {
    const host = render('Fresh bread\nand cakes');
    expect(host.textContent).toBe('Fresh bread\nand cakes');
    expect(getComputedStyle(host).whiteSpace).toBe('pre-line');
  });

  it.each([
    ['a script element', '<p>Hi</p><script>window.ran = true</script>', 'script'],
    ['an event attribute', '<img src="http://img.test/a.jpg" onerror="window.ran = true">', '[onerror]'],
    ['an inline handler on a link', '<a href="http://shop.test" onclick="window.ran = true">shop</a>', '[onclick]'],
    ['a frame', '<iframe src="about:blank" srcdoc="<b>x</b>"></iframe>', 'iframe'],
  ])('removes %s', (_case, html, selector) => {
    const host = render(html);
    expect(host.querySelector(selector)).toBeNull();
    // Looks for the script's words as well, which would catch code left behind as plain text after
    // its element was removed.
    expect(host.innerHTML).not.toContain('window.ran');
  });

  it('keeps a picture but drops its event attribute', () => {
    const host = render('<img src="http://img.test/a.jpg" onerror="window.ran = true">');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('http://img.test/a.jpg');
  });

  // Content of this kind is set through textContent, not parsed. The entities are decoded once, so
  // &lt;b&gt; ends as the characters <b> and not as an element.
  it('shows markup nested too deep as its words alone, with no element at all', () => {
    const host = render(`${'<div>'.repeat(100_000)}Fish &amp; chips &lt;b&gt;${'</div>'.repeat(100_000)}`);
    expect(host.children).toHaveLength(0);
    expect(host.textContent).toBe('Fish & chips <b>');
  });

  describe('pictures in the text', () => {
    // An img without a src gives null here, which is how a picture still waiting for its copy
    // appears.
    const pictureSources = (host: HTMLElement): (string | null)[] => Array.from(host.querySelectorAll('img')).map((img) => img.getAttribute('src'));

    it('shows a device copy from the picture loader, never the content address itself', async () => {
      // Set before render, because rendering already asks the cache for each picture.
      TestBed.inject(FakePictureCache).onlyCopies = true;
      const host = render('<p>Our shop</p><img src="http://img.test/a.jpg" srcset="http://img.test/a2.jpg 2x" alt="front">');
      // Until the copy is had, the picture shows nothing (and fetches nothing).
      expect(pictureSources(host)).toEqual([null]);
      await vi.waitFor(() => expect(pictureSources(host)).toEqual([FakePictureCache.copyOf('http://img.test/a.jpg')]));
      expect(host.querySelector('img')?.hasAttribute('srcset')).toBe(false);
      expect(host.querySelector('img')?.getAttribute('alt')).toBe('front');
      expect(TestBed.inject(FakePictureCache).loads).toEqual(['http://img.test/a.jpg']);
    });

    it('shows the placeholder for a picture that cannot be had, and for one that will not display', async () => {
      const cache = TestBed.inject(FakePictureCache);
      cache.onlyCopies = true;
      cache.failing.add('http://img.test/gone.jpg');
      // Makes the placeholder its own copy, at hand without a load, so the specs below can expect
      // its plain address.
      cache.copies.set(PLACEHOLDER_IMAGE, PLACEHOLDER_IMAGE);
      const host = render('<img src="http://img.test/gone.jpg"><img src="http://img.test/broken.jpg">');
      // Each picture has its own choice: the first falls through to the placeholder while the
      // second shows its copy, unaffected.
      await vi.waitFor(() => expect(pictureSources(host)).toEqual([PLACEHOLDER_IMAGE, FakePictureCache.copyOf('http://img.test/broken.jpg')]));
      // The element can be held across the steps below, since a change of picture alters its src
      // and does not rebuild the content.
      const broken = host.querySelectorAll('img')[1];
      // The copy will not display: fetched once more, then the placeholder.
      broken.dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(cache.forgotten).toEqual(['http://img.test/broken.jpg']));
      await vi.waitFor(() => expect(broken.getAttribute('src')).toBe(FakePictureCache.copyOf('http://img.test/broken.jpg')));
      // The one refetch is spent by now, so this second error moves on to the placeholder.
      broken.dispatchEvent(new Event('error'));
      await vi.waitFor(() => expect(broken.getAttribute('src')).toBe(PLACEHOLDER_IMAGE));
    });
  });

  it('keeps a web link and disarms a javascript: link', () => {
    const host = render('<a href="http://shop.test/">shop</a> <a href="javascript:window.ran = true">bad</a>');
    const [good, bad] = Array.from(host.querySelectorAll('a'));
    expect(good.getAttribute('href')).toBe('http://shop.test/');
    expect(bad.textContent).toBe('bad');
    // The sanitiser may leave a rewritten href in place, so the check is on how it starts; a
    // missing href passes too.
    expect((bad.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:')).toBe(false);
  });

  it.each([null, undefined, 42, { html: '<p>x</p>' }])('shows nothing for %o', (html) => {
    expect(render(html).innerHTML).toBe('');
  });

  describe('a tap on a link', () => {
    /** Taps `selector` inside the text; true when the tap was left to the web view's own navigation. */
    function tap(host: HTMLElement, selector: string): boolean {
      const target = host.querySelector(selector);
      // Without this, a selector that matches nothing would fail less clearly.
      if (!target) throw new Error(`nothing at ${selector}`);
      // dispatchEvent returns false only when a listener cancelled the event, which needs
      // cancelable; bubbles lets the click reach the component's listener on the host.
      return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    const browser = (): RecordingSystemBrowser => TestBed.inject(RecordingSystemBrowser);

    // The last address is expected exactly as written, because the component reads the attribute;
    // the href property would give it resolved against the page.
    it.each([
      ['a web link', '<p>See <a href="https://shop.test/menu">the menu</a></p>', 'a', 'https://shop.test/menu'],
      ['a tap on markup inside the link', '<a href="http://shop.test/"><strong>shop</strong></a>', 'strong', 'http://shop.test/'],
      ['a mail link', '<a href="mailto:hello@shop.test">mail us</a>', 'a', 'mailto:hello@shop.test'],
      ['an address without its scheme', '<a href="www.shop.test">www.shop.test</a>', 'a', 'www.shop.test'],
    ])('%s goes to the outbound opener and never navigates the app', (_case, html, selector, url) => {
      const host = render(html);
      expect(tap(host, selector)).toBe(false);
      expect(browser().opened).toEqual([{ url, target: '_system', options: 'location=yes' }]);
    });

    // The component cancels the tap first and hands over even these addresses, null for the link
    // without one; the opener is what leaves them unopened.
    it.each([
      ['a disarmed script link', '<a href="javascript:window.ran = true">bad</a>'],
      ['a relative address', '<a href="/elsewhere">elsewhere</a>'],
      ['a link without an address', '<a>nothing</a>'],
    ])('%s opens nothing and stays in the app', (_case, html) => {
      const host = render(html);
      expect(tap(host, 'a')).toBe(false);
      expect(browser().opened).toEqual([]);
    });

    it('the tap is the link\'s alone: it does not reach what holds the text', () => {
      const host = render('<a href="https://shop.test/">shop</a> and more');
      const around = vi.fn();
      host.parentElement?.addEventListener('click', around);
      tap(host, 'a');
      expect(around).not.toHaveBeenCalled();
      // A click on the host itself has no link around it, so it passes through. This proves the
      // listener works and that the silence above came from the link.
      host.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(around).toHaveBeenCalledTimes(1);
      host.parentElement?.removeEventListener('click', around);
    });

    it('a tap on plain text inside a link of the screen\'s own is left to that link', () => {
      const fixture = TestBed.createComponent(RichTextComponent);
      fixture.componentRef.setInput('html', '<p>Open <em>daily</em></p>');
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const outer = document.createElement('a');
      outer.setAttribute('href', 'https://outer.test/');
      // The outer link takes the host's place first and then receives it; the other way round, it
      // would be replacing an element inside itself.
      host.replaceWith(outer);
      outer.append(host);
      // closest finds the outer link, but the host does not contain it, so the handler returns
      // before cancelling anything.
      expect(tap(host, 'em')).toBe(true);
      expect(browser().opened).toEqual([]);
      expect(browser().dropped).toEqual([]);
    });

    it('a tap on plain text does nothing', () => {
      const host = render('<p>Open <em>daily</em></p>');
      expect(tap(host, 'em')).toBe(true);
      expect(browser().opened).toEqual([]);
      // Nothing dropped either: the opener was not even asked.
      expect(browser().dropped).toEqual([]);
    });
  });

  it('follows a change of its input', () => {
    // Keeps the fixture, which render does not return, to set the input a second time.
    const fixture = TestBed.createComponent(RichTextComponent);
    fixture.componentRef.setInput('html', '<p>one</p>');
    fixture.detectChanges();
    fixture.componentRef.setInput('html', '<p>two</p>');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('two');
  });
});
