import { richTextMarkup } from './rich-text-markup';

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
});
