import { TestBed } from '@angular/core/testing';
import { RichTextComponent } from './rich-text';
import { richTextMarkup } from './rich-text-markup';
import { RichTextModule } from './rich-text.module';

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
    TestBed.configureTestingModule({ imports: [RichTextModule] });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows formatting markup as elements', () => {
    const host = render('<p>Open <strong>daily</strong><br>from nine</p><p>Closed Sundays</p>');
    expect(host.querySelectorAll('p')).toHaveLength(2);
    expect(host.querySelector('p strong')?.textContent).toBe('daily');
    expect(host.querySelector('p br')).not.toBeNull();
    expect(host.textContent).toBe('Open dailyfrom nineClosed Sundays');
  });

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
    expect(host.innerHTML).not.toContain('window.ran');
  });

  it('keeps a picture but drops its event attribute', () => {
    const host = render('<img src="http://img.test/a.jpg" onerror="window.ran = true">');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('http://img.test/a.jpg');
  });

  it('keeps a web link and disarms a javascript: link', () => {
    const host = render('<a href="http://shop.test/">shop</a> <a href="javascript:window.ran = true">bad</a>');
    const [good, bad] = Array.from(host.querySelectorAll('a'));
    expect(good.getAttribute('href')).toBe('http://shop.test/');
    expect(bad.textContent).toBe('bad');
    expect((bad.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:')).toBe(false);
  });

  it.each([null, undefined, 42, { html: '<p>x</p>' }])('shows nothing for %o', (html) => {
    expect(render(html).innerHTML).toBe('');
  });

  it('follows a change of its input', () => {
    const fixture = TestBed.createComponent(RichTextComponent);
    fixture.componentRef.setInput('html', '<p>one</p>');
    fixture.detectChanges();
    fixture.componentRef.setInput('html', '<p>two</p>');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('two');
  });
});

describe('richTextMarkup', () => {
  it.each([
    ['newlines inside text stay', 'one\ntwo\n\nthree', 'one\ntwo\n\nthree'],
    ['newlines between paragraphs go', '<p>one</p>\n<p>two</p>\n', '<p>one</p><p>two</p>'],
    ['a newline after a break goes', 'one<br>\ntwo<br />\r\nthree', 'one<br>two<br />three'],
    ['list layout goes', '<ul>\n  <li>a</li>\n  <li class="x">b</li>\n</ul>', '<ul><li>a</li><li class="x">b</li></ul>'],
    ['a newline inside a paragraph stays', '<p>one\ntwo</p>', '<p>one\ntwo</p>'],
    ['blanks between inline elements stay', '<strong>a</strong> <em>b</em>\n<b>c</b>', '<strong>a</strong> <em>b</em>\n<b>c</b>'],
    ['preformatted text is left alone', '<pre>\n  code\n</pre>', '<pre>\n  code\n</pre>'],
  ])('%s', (_case, html, expected) => {
    expect(richTextMarkup(html)).toBe(expected);
  });

  it.each([null, undefined, 0, true, {}])('gives the empty text for %o', (html) => {
    expect(richTextMarkup(html)).toBe('');
  });
});
