import {
  RICH_TEXT_MAX_DEPTH, RICH_TEXT_MAX_LENGTH, markupAsPlainText, nestsDeeperThan, richTextContent, richTextMarkup,
} from './rich-text-markup';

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

  it.each([
    ['a paragraph of them', '<p>' + '<b>x</b> '.repeat(100) + '</p>'],
    [
      'at the depth limit itself',
      `${'<div>'.repeat(RICH_TEXT_MAX_DEPTH - 2)}<p>${'<b>x</b> '.repeat(100)}</p>${'</div>'.repeat(RICH_TEXT_MAX_DEPTH - 2)}`,
    ],
    ['list items closed by their end tags', `<ul>${'<li><i>a</i></li>'.repeat(RICH_TEXT_MAX_DEPTH * 2)}</ul>`],
  ])('keeps many closed siblings as markup: %s', (_case, html) => {
    expect(richTextContent(html).kind).toBe('markup');
  });

  it.each([
    ['div', 33_000],
    ['b', 40_000],
  ])('shows <%s/> repeated %i times as text: HTML nests them', (name, times) => {
    expect(richTextContent(`<${name}/>`.repeat(times) + 'x')).toEqual({ kind: 'text', text: 'x' });
  });

  it('keeps a few self-closed elements as markup, and SVG shapes as siblings', () => {
    const few = `<p>${'<span/>'.repeat(RICH_TEXT_MAX_DEPTH - 1)}x</p>`;
    expect(richTextContent(few).kind).toBe('markup');
    const svg = `<svg>${'<circle r="1"/>'.repeat(RICH_TEXT_MAX_DEPTH * 2)}</svg>`;
    expect(richTextContent(svg).kind).toBe('markup');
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
    ['a self-closed element of HTML opens a level', '<p><span/></p>', 1, true],
    ['a self-closed void element adds none', '<p><br/><img src=x /></p>', 1, false],
    ['a self-closed SVG shape adds none', '<svg><path d="M0 0"/><path/></svg>', 1, false],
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

  it.each([
    ['plain words', 'a'.repeat(RICH_TEXT_MAX_LENGTH + 5), 'a'.repeat(RICH_TEXT_MAX_LENGTH) + '…'],
    ['exactly the cut: no ellipsis', 'a'.repeat(RICH_TEXT_MAX_LENGTH), 'a'.repeat(RICH_TEXT_MAX_LENGTH)],
    // The cut counts the characters shown: five written as "&amp;" take one place each.
    ['entities count as what they show', '&amp;'.repeat(RICH_TEXT_MAX_LENGTH + 1), '&'.repeat(RICH_TEXT_MAX_LENGTH) + '…'],
    ['a cut across many tags', '<b>ab</b>'.repeat(RICH_TEXT_MAX_LENGTH), 'ab'.repeat(RICH_TEXT_MAX_LENGTH / 2) + '…'],
  ])('cuts the text at the limit with an ellipsis: %s', (_case, html, expected) => {
    expect(markupAsPlainText(html)).toBe(expected);
  });

});
