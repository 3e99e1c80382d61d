/**
 * The rules of a conditional sync: which tag of the partner's answer is kept beside the stored
 * document, which condition the next request carries, and what an answer to it means.
 */

/** Store key of the kept tag: beside "syncdata", never inside it. */
export const SYNC_VALIDATOR_KEY = 'syncdataValidator';

/** What the partner said identifies the stored document: its entity tag, its last change, or both. */
export interface SyncValidator {
  etag?: string;
  lastModified?: string;
}

/** Longer than any tag a real server sends; a longer one is not kept. */
export const MAX_VALIDATOR_LENGTH = 256;

// An optional weak mark, then a quoted run of visible characters other than the quote (and bytes
// from 0x80), as HTTP defines an entity tag.
const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e\x80-\xff]*"$/;
const DAY = '(Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAY = '(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = '(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)';
const TIME = '([01]\\d|2[0-3]):[0-5]\\d:([0-5]\\d|60)';
// The three forms HTTP names for a date: the fixed one ("Sun, 06 Nov 1994 08:49:37 GMT"), and the
// two obsolete ones a recipient still reads ("Sunday, 06-Nov-94 08:49:37 GMT", "Sun Nov  6 08:49:37 1994").
const HTTP_DATES = [
  new RegExp(`^${DAY}, (0[1-9]|[12]\\d|3[01]) ${MONTH} \\d{4} ${TIME} GMT$`),
  new RegExp(`^${LONG_DAY}, (0[1-9]|[12]\\d|3[01])-${MONTH}-\\d{2} ${TIME} GMT$`),
  new RegExp(`^${DAY} ${MONTH} ( [1-9]|[12]\\d|3[01]) ${TIME} \\d{4}$`),
];

export function isEntityTag(text: unknown): text is string {
  return typeof text === 'string' && text.length <= MAX_VALIDATOR_LENGTH && ENTITY_TAG.test(text);
}

/**
 * A `Last-Modified` text worth sending back: a date in one of HTTP's forms that the clock reads.
 * Anything else ("0", a bare year) stands for no moment the partner could compare with.
 */
export function isHttpDate(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length <= MAX_VALIDATOR_LENGTH &&
    HTTP_DATES.some((form) => form.test(text)) &&
    !Number.isNaN(Date.parse(text))
  );
}

/** The tags of an answer worth keeping; none when it carries no valid one. */
export function validatorOf(header: (name: string) => string | undefined): SyncValidator | undefined {
  const etag = header('ETag')?.trim();
  const lastModified = header('Last-Modified')?.trim();
  const validator: SyncValidator = {
    ...(isEntityTag(etag) ? { etag } : {}),
    ...(isHttpDate(lastModified) ? { lastModified } : {}),
  };
  return validator.etag !== undefined || validator.lastModified !== undefined ? validator : undefined;
}

/** A kept value, checked again: the store holds whatever an earlier version or a fault left there. */
export function keptValidator(value: unknown): SyncValidator | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kept = value as Record<string, unknown>;
  return validatorOf((name) => {
    const field = name === 'ETag' ? kept['etag'] : kept['lastModified'];
    return typeof field === 'string' ? field : undefined;
  });
}

/**
 * The condition headers of a request for the document a validator names: the entity tag when there
 * is one (the exact test), else the moment of its last change; none without a validator.
 */
export function conditionOf(validator: SyncValidator | undefined): Record<string, string> | undefined {
  if (validator?.etag !== undefined) return { 'If-None-Match': validator.etag };
  if (validator?.lastModified !== undefined) return { 'If-Modified-Since': validator.lastModified };
  return undefined;
}

/**
 * What an answer of the partner means:
 * - `take`: a new document (any success status), to check and store as without a condition;
 * - `same`: a 304 to a request with a condition, while the stored document is there to stand for it;
 * - `again`: a 304 with no usable stored document: the request goes again without the condition;
 * - `refuse`: a 304 to a request without a condition, which names no document: a bad answer.
 */
export type SyncDecision = 'take' | 'same' | 'again' | 'refuse';

export const NOT_MODIFIED = 304;

export function decide(status: number, conditioned: boolean, storedUsable: boolean): SyncDecision {
  if (status !== NOT_MODIFIED) return 'take';
  if (!conditioned) return 'refuse';
  return storedUsable ? 'same' : 'again';
}
