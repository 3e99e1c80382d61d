import { RICH_TEXT_MAX_DEPTH, RICH_TEXT_MAX_LENGTH, markupAsPlainText, nestsDeeperThan, richTextMarkup } from './rich-text-markup';

describe('richTextMarkup', () => {
  it.each([
    ['newlines inside text stay', 'one\ntwo\n\nthree', 'one\ntwo\n\nthree'],
    ['newlines between paragraphs go', '<p>one</p>\n<p>two</p>\n', '<p>one</p><p>two</p>'],
    ['a newline after a break goes', 'one<br>\ntwo<br />\r\nthree', 'one<br>two<br />three'],
    ['list layout goes', '<ul>\n  <li>a</li>\n  <li title="x">b</li>\n</ul>', '<ul><li>a</li><li title="x">b</li></ul>'],
    ['a newline inside a paragraph stays', '<p>one\ntwo</p>', '<p>one\ntwo</p>'],
    ['blanks between inline elements stay', '<strong>a</strong> <em>b</em>\n<b>c</b>', '<strong>a</strong> <em>b</em>\n<b>c</b>'],
    ['preformatted text is left alone', '<pre>\n  code\n</pre>', '<pre>\n  code\n</pre>'],
  ])('%s', (_case, html, expected) => {
    expect(richTextMarkup(html)).toBe(expected);
  });

  it.each([
    ['an attribute written in capitals goes', '<video src="http://m.test/a.mp4" AutoPlay></video>', '<video src="http://m.test/a.mp4"></video>'],
    ['every player loses it', '<audio autoplay="" src="a.mp3"></audio><video autoplay="autoplay"></video>', '<audio src="a.mp3"></audio><video></video>'],
    ['the word in a text or another value stays', '<p title="autoplay">No autoplay here</p>', '<p title="autoplay">No autoplay here</p>'],
  ])('autoplay: %s', (_case, html, expected) => {
    expect(richTextMarkup(html)).toBe(expected);
  });

  it.each([null, undefined, 0, true, {}])('gives the empty text for %o', (html) => {
    expect(richTextMarkup(html)).toBe('');
  });

  it.each([
    ['a class that would cover the page', '<div class="ion-page"></div><p>Call us</p>', '<div></div><p>Call us</p>'],
    ['an id and a style', '<p id="main-content" style="position:fixed;inset:0">Hi</p>', '<p>Hi</p>'],
    ['upper-case attributes', '<b CLASS="x" Style="color:red" ID=y>b</b>', '<b>b</b>'],
    ['the words in a text stay', '<p title="style class id">class, id and style</p>', '<p title="style class id">class, id and style</p>'],
  ])('drops the app hooks: %s', (_case, html, expected) => {
    expect(richTextMarkup(html)).toBe(expected);
  });

  it.each([
    ['deeper than the limit', `${'<div>'.repeat(RICH_TEXT_MAX_DEPTH + 1)}x${'</div>'.repeat(RICH_TEXT_MAX_DEPTH + 1)}`, 'x'],
    ['very deep, its words kept', `a${'<div><span>'.repeat(100_000)}b &amp; c${'</span></div>'.repeat(100_000)}`, 'ab &amp; c'],
    ['open tags never closed', `${'<b>'.repeat(RICH_TEXT_MAX_DEPTH + 1)}x &lt;script&gt;`, 'x &lt;script&gt;'],
  ])('shows markup nested too deep as its text: %s', (_case, html, expected) => {
    expect(richTextMarkup(html)).toBe(expected);
  });

  it('keeps markup at the depth limit as markup', () => {
    const html = `${'<div>'.repeat(RICH_TEXT_MAX_DEPTH)}x${'</div>'.repeat(RICH_TEXT_MAX_DEPTH)}`;
    expect(richTextMarkup(html)).toBe(html);
  });

  it('shows markup longer than the limit as its text, cut with an ellipsis', () => {
    const html = `<p>${'a'.repeat(RICH_TEXT_MAX_LENGTH)}</p><p>${'b'.repeat(10)}</p>`;
    expect(richTextMarkup(html)).toBe(`${'a'.repeat(RICH_TEXT_MAX_LENGTH)}…`);
    // Long only because of its markup: all of its words, uncut.
    const wordy = `${'<i></i>'.repeat(RICH_TEXT_MAX_LENGTH / 7 + 1)}short`;
    expect(richTextMarkup(wordy)).toBe('short');
  });
});

describe('nestsDeeperThan', () => {
  it.each([
    ['siblings', '<p>a</p><p>b</p><p>c</p>', 1, false],
    ['two levels', '<div><p>a</p></div>', 1, true],
    ['void elements add no level', '<p>a<br>b<img src=x><hr></p>', 1, false],
    ['self-closed elements add no level', '<p><span/><span/></p>', 1, false],
    ['list items without ends are siblings', `<ul>${'<li>a'.repeat(200)}</ul>`, 2, false],
    ['an end tag closes what it names and all inside', `${'<div><b>'.repeat(3)}${'</div>'.repeat(3)}<p>x</p>`, 6, false],
    ['comments are no elements', `${'<!-- <div> -->'.repeat(100)}`, 1, false],
    ['a stray "<" is text', 'a < b, c <3 d', 0, false],
  ])('%s', (_case, html, limit, expected) => {
    expect(nestsDeeperThan(html, limit)).toBe(expected);
  });
});

describe('markupAsPlainText', () => {
  it.each([
    ['tags and comments go', '<p>one <!-- <b>no</b> --><b>two</b></p>', 'one two'],
    ['entities are read', '&lt;b&gt; &amp; &#65;&#x42; &nbsp;&unknown;', '<b> & AB \u00A0&unknown;'],
    ['an unclosed tag ends the text', 'one <b two', 'one '],
  ])('%s', (_case, html, expected) => {
    expect(markupAsPlainText(html)).toBe(expected);
  });
});
