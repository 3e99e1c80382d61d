/**
 * Content HTML is shown with `white-space: pre-line`, so the newlines an editor typed show as line
 * breaks. Newlines and blanks that merely sit beside block tags or <br> would then show as extra
 * empty lines, although a browser never renders them in normal flow; this drops just those runs.
 * Content never plays sound or film by itself, and never borrows the app's own classes, ids or
 * styles (see `withoutAppHooks`). The result still goes through Angular's sanitising [innerHTML].
 *
 * Markup a browser would take a long time to parse (very long, or nested very deep) is never parsed
 * at all: it shows as its plain text, so no description can freeze the screen that opens it.
 */

/** Longest content markup that is parsed as markup; beyond it the field shows as plain text. */
export const RICH_TEXT_MAX_LENGTH = 200_000;
/** Deepest nesting of elements that is parsed as markup; beyond it the field shows as plain text. */
export const RICH_TEXT_MAX_DEPTH = 64;

const BLOCK_TAGS = [
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p',
  'section', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
];

const BESIDE_BLOCK_TAG = new RegExp(`\\s*(</?(?:${BLOCK_TAGS.join('|')})(?:\\s[^>]*)?/?>)\\s*`, 'gi');

/** Elements that never hold others, so never add a level. */
const VOID_TAGS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);
/** Where `<x/>` does close itself: inside these, markup follows XML's rule, not HTML's. */
const FOREIGN_TAGS = ['svg', 'math'];
/** Elements a new one of the same name closes (`<li>a<li>b` are siblings, not nested). */
const SELF_CLOSING_SIBLINGS = new Set(['li', 'dt', 'dd', 'p', 'tr', 'td', 'th', 'option', 'thead', 'tbody', 'tfoot']);

/** A tag, a comment or a declaration, from its `<`. */
const TAG = /<(?:!--[\s\S]*?-->|([/]?)([a-zA-Z][^\s/>]*)[^>]*>|[!?][^>]*>)/y;

/**
 * Whether the markup nests elements deeper than `limit`, read from its tags alone (no parse): an
 * end tag closes up to the element it names, void elements and repeated list items add no level.
 * HTML ignores the slash of `<div/>`: it opens a `div` like `<div>` does (only inside SVG or MathML
 * does it close itself), so `<div/>` repeated nests as deep as `<div>` repeated.
 */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const open: string[] = [];
  let at = html.indexOf('<');
  while (at !== -1) {
    TAG.lastIndex = at;
    const match = TAG.exec(html);
    if (!match) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    const [whole, closing, rawName] = match;
    if (rawName) {
      const name = rawName.toLowerCase();
      if (closing) {
        const index = open.lastIndexOf(name);
        if (index !== -1) open.length = index;
      } else if (!VOID_TAGS.has(name) && !(whole.endsWith('/>') && FOREIGN_TAGS.some((tag) => open.includes(tag)))) {
        if (SELF_CLOSING_SIBLINGS.has(name)) {
          const index = open.lastIndexOf(name);
          if (index !== -1) open.length = index;
        }
        open.push(name);
        if (open.length > limit) return true;
      }
    }
    at = html.indexOf('<', at + whole.length);
  }
  return false;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0',
};

/** A text's pieces: an entity, a lone "&", or a run without "&". */
// Runs are read in bounded pieces, so a text far past the cut is never scanned to its end.
const TEXT_PIECE = /&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{1,32});|&|[^&]{1,4096}/giy;

function decodeEntity(entity: string, body: string | undefined): string {
  if (body === undefined) return entity;
  if (body[0] === '#') {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : entity;
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/** Reads `text` (entities read) into `into` until `room` characters are taken; the characters taken. */
function readText(text: string, room: number, into: string[]): number {
  let taken = 0;
  TEXT_PIECE.lastIndex = 0;
  while (taken < room) {
    const match = TEXT_PIECE.exec(text);
    if (!match) break;
    const piece = decodeEntity(match[0], match[1]).slice(0, room - taken);
    into.push(piece);
    taken += piece.length;
  }
  return taken;
}

/**
 * The words of markup without parsing it: tags and comments dropped, the common entities read,
 * cut at `RICH_TEXT_MAX_LENGTH` characters of that text with "…". Reading stops as soon as the cut
 * is reached, so a text of any length costs no more than its first characters.
 */
export function markupAsPlainText(html: string): string {
  const parts: string[] = [];
  // One character past the cut tells a text that goes on from one that ends there.
  const room = RICH_TEXT_MAX_LENGTH + 1;
  let length = 0;
  let at = 0;
  while (at < html.length && length < room) {
    const tag = html.indexOf('<', at);
    const end = tag === -1 ? html.length : tag;
    if (end > at) length += readText(html.slice(at, end), room - length, parts);
    if (tag === -1) break;
    const close = html.startsWith('<!--', tag) ? html.indexOf('-->', tag + 4) : html.indexOf('>', tag + 1);
    if (close === -1) break;
    at = close + (html.startsWith('-->', close) ? 3 : 1);
  }
  const text = parts.join('');
  return length > RICH_TEXT_MAX_LENGTH ? `${text.slice(0, RICH_TEXT_MAX_LENGTH)}…` : text;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Attributes content markup never keeps: playing by itself, and hooks into the app's own styles and scripts. */
const APP_HOOKS = ['autoplay', 'class', 'id', 'style'];
const APP_HOOK_SELECTOR = APP_HOOKS.map((name) => `[${name}]`).join(',');
const MAY_HOLD_APP_HOOK = new RegExp(APP_HOOKS.join('|'), 'i');

/**
 * Pictures, sound and film stay, but nothing in content may start playing by itself, and no
 * element may take on the app's look (a `class="ion-page"` box laid over the whole screen): every
 * `autoplay`, `class`, `id` and `style` attribute goes. The markup is parsed once, in an inert
 * template (nothing loads or runs there), so that only real attributes are touched, never the word
 * in a text or another value.
 */
function withoutAppHooks(html: string): string {
  if (!MAY_HOLD_APP_HOOK.test(html) || typeof document === 'undefined') return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  const hooked = template.content.querySelectorAll(APP_HOOK_SELECTOR);
  if (hooked.length === 0) return html;
  hooked.forEach((element) => APP_HOOKS.forEach((name) => element.removeAttribute(name)));
  return template.innerHTML;
}

/** What a content field shows: markup (still to be sanitised), or plain text never parsed at all. */
export type RichTextContent = { kind: 'markup'; markup: string } | { kind: 'text'; text: string };

/**
 * What to show for a content field; anything but a text shows nothing. Markup longer than
 * `RICH_TEXT_MAX_LENGTH` or nested deeper than `RICH_TEXT_MAX_DEPTH` shows as its plain text.
 */
export function richTextContent(html: unknown): RichTextContent {
  if (typeof html !== 'string') return { kind: 'markup', markup: '' };
  if (html.length > RICH_TEXT_MAX_LENGTH || nestsDeeperThan(html, RICH_TEXT_MAX_DEPTH)) {
    return { kind: 'text', text: markupAsPlainText(html) };
  }
  return { kind: 'markup', markup: withoutAppHooks(html).replace(BESIDE_BLOCK_TAG, '$1') };
}

/** `richTextContent` as markup: plain text comes escaped. */
export function richTextMarkup(html: unknown): string {
  const content = richTextContent(html);
  return content.kind === 'markup' ? content.markup : escapeText(content.text);
}
