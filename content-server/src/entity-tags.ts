/**
 * Entity tags of the sync document, as a partner's host sends them: one per answer body, so a
 * client that sends it back with `If-None-Match` gets a 304 while the document is unchanged.
 */
import { createHash } from 'node:crypto';

const tagByBody = new WeakMap<Buffer, string>();

/** A strong tag of the body as sent (the content coding, when there is one, is part of it). */
export function entityTag(body: Buffer, encoding?: string): string {
  let hash = tagByBody.get(body);
  if (!hash) {
    hash = createHash('sha256').update(body).digest('base64url').slice(0, 32);
    tagByBody.set(body, hash);
  }
  return `"${hash}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * Whether an `If-None-Match` header names the tag: `*`, or one of its comma-separated tags, compared
 * weakly (a `W/` mark is ignored), as HTTP compares them for this header.
 */
export function noneMatchHits(header: string | string[] | undefined, tag: string): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (text.trim() === '*') return true;
  const opaque = (t: string): string => t.trim().replace(/^W\//, '');
  return text.split(',').some((candidate) => candidate.trim() !== '' && opaque(candidate) === opaque(tag));
}
