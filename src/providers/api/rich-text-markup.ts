/**
 * Content HTML is shown with `white-space: pre-line`, so the newlines an editor typed show as line
 * breaks. Newlines and blanks that merely sit beside block tags or <br> would then show as extra
 * empty lines, although a browser never renders them in normal flow; this drops just those runs.
 * Content never plays sound or film by itself either (see `withoutAutoplay`). The result still goes
 * through Angular's sanitising [innerHTML].
 */

const BLOCK_TAGS = [
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p',
  'section', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
];

const BESIDE_BLOCK_TAG = new RegExp(`\\s*(</?(?:${BLOCK_TAGS.join('|')})(?:\\s[^>]*)?/?>)\\s*`, 'gi');

/**
 * Pictures, sound and film stay, but nothing in content may start playing by itself: every
 * `autoplay` attribute goes. The markup is parsed in an inert template (nothing loads or runs
 * there) so that only real attributes are touched, never the word in a text or another value.
 */
function withoutAutoplay(html: string): string {
  if (!/autoplay/i.test(html) || typeof document === 'undefined') return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const playing = template.content.querySelectorAll('[autoplay]');
  if (playing.length === 0) return html;
  playing.forEach((element) => element.removeAttribute('autoplay'));
  return template.innerHTML;
}

/** The markup to show for a content field; anything but a text shows nothing. */
export function richTextMarkup(html: unknown): string {
  if (typeof html !== 'string') return '';
  return withoutAutoplay(html).replace(BESIDE_BLOCK_TAG, '$1');
}
