import { richTextMarkup } from '../api/records/rich-text-markup';

/** Elements whose end is a line end in the text. */
const BLOCKS = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'DD', 'DIV', 'DL', 'DT', 'FIGCAPTION', 'FIGURE', 'FOOTER',
  'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'MAIN', 'NAV', 'OL', 'P', 'SECTION', 'TABLE',
  'TR', 'UL',
]);
/** Elements whose content is no text for a reader. */
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG']);

function collect(node: Node, parts: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    parts.push(node.textContent ?? '');
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const tag = (node as Element).tagName.toUpperCase();
  if (SKIPPED.has(tag)) return;
  if (tag === 'BR') {
    parts.push('\n');
    return;
  }
  for (const child of Array.from(node.childNodes)) collect(child, parts);
  if (BLOCKS.has(tag)) parts.push('\n');
}

/**
 * A content description (HTML) as plain text, for places that take no markup (a calendar entry):
 * the words as a reader sees them, with the line breaks the page would show (the editor's own,
 * <br> and block ends), at most one empty line in a row. The markup is only parsed, in a document
 * of its own, so nothing in it runs or loads.
 */
export function plainText(html: unknown): string {
  const markup = richTextMarkup(html);
  if (markup === '') return '';
  const body = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html').body;
  const parts: string[] = [];
  collect(body, parts);
  return parts
    .join('')
    .replace(/\r\n?/g, '\n')
    .replace(/\u00A0/g, ' ')
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
