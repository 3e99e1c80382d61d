/**
 * Dialling and mail links made of content text. The scheme is fixed here and the content only
 * ever lands, encoded, in the address part, so it cannot turn a link into anything else (no
 * script address, no extra mail headers).
 */

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** "tel:" and the number without blanks, encoded; undefined for no number. */
export function telHref(phone: unknown): string | undefined {
  if (!nonEmpty(phone)) return undefined;
  return `tel:${encodeURIComponent(phone.replace(/\s+/g, ''))}`;
}

/** "mailto:" and the address, each side of its last "@" encoded; undefined for no address. */
export function mailHref(email: unknown): string | undefined {
  if (!nonEmpty(email)) return undefined;
  const address = email.trim();
  const at = address.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(address)}`;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
