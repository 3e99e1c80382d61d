/**
 * Dialling and mail links made of content text. The scheme is fixed here and the content only
 * ever lands, encoded, in the address part, so it cannot turn a link into anything else (no
 * script address, no extra mail headers).
 */

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * "tel:" and the number without blanks, encoded; undefined for no number: a text without a digit
 * dials nothing, and one with a scheme ("javascript:...") is an address, not a number, so neither
 * gets a control that does nothing.
 */
export function telHref(phone: unknown): string | undefined {
  if (!nonEmpty(phone) || !/\d/.test(phone) || phone.includes(':')) return undefined;
  return `tel:${encodeURIComponent(phone.replace(/\s+/g, ''))}`;
}

/**
 * "mailto:" and the address, each side of its last "@" encoded; undefined for no address: a text
 * without a name and a host either side of an "@" has nowhere to send to.
 */
export function mailHref(email: unknown): string | undefined {
  if (!nonEmpty(email)) return undefined;
  const address = email.trim();
  const at = address.lastIndexOf('@');
  if (at < 1 || at === address.length - 1) return undefined;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
