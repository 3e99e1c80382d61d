/**
 * Content HTML is shown with `white-space: pre-line`, so the newlines an editor typed show as line
 * breaks. Newlines and blanks that merely sit beside block tags or <br> would then show as extra
 * empty lines, although a browser never renders them in normal flow; this drops just those runs.
 * The result still goes through Angular's sanitising [innerHTML].
 */

const BLOCK_TAGS = [
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p',
  'section', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
];

const BESIDE_BLOCK_TAG = new RegExp(`\\s*(</?(?:${BLOCK_TAGS.join('|')})(?:\\s[^>]*)?/?>)\\s*`, 'gi');

/** The markup to show for a content field; anything but a text shows nothing. */
export function richTextMarkup(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(BESIDE_BLOCK_TAG, '$1');
}
