/**
 * The first screen's share of a content document, stored beside it so that a later start can
 * draw the home screen without reading the whole document: every category, the listing counts
 * per category, and what the first screen shows of the adverts. A few hundred kilobytes where the
 * document holds megabytes.
 */
import { LevelCounts } from './category-counts';
import { ContentIndex } from './content-index';
import { Category, Id, Listing } from '../records/records';

/** Changes whenever the summary's shape changes; a summary of another format is not used. */
export const SUMMARY_FORMAT = 3;

export interface ContentSummary {
  format: typeof SUMMARY_FORMAT;
  /** Every category record of the document, in stored order. */
  categories: Category[];
  /** Visible slots naming each category, for the categories any visible slot names. */
  visibleSlots: [Id, number][];
  /** Categories that at least one listing names. */
  named: Id[];
  /** The adverts in listing order, each with only what the first screen shows of it (`firstScreenAdvert`). */
  adverts: Listing[];
}

/** What the home screen draws a level from; the summary and the full index both give it. */
export interface FirstScreenContent {
  readonly categories: readonly Category[];
  readonly counts: LevelCounts;
  readonly adverts: readonly Listing[];
}

/**
 * What the first screen shows of an advert: its slide's picture (its images, and its plan, which
 * the listings screen's strip goes by), its label and the address a tap opens. A screen that needs
 * more of it waits for the whole document.
 */
export function firstScreenAdvert(advert: Listing): Listing {
  const slim: Listing = { _id: advert._id };
  if (advert.planId !== undefined) slim.planId = advert.planId;
  if (advert.name !== undefined) slim.name = advert.name;
  if (advert.website !== undefined) slim.website = advert.website;
  if (advert.images !== undefined) slim.images = advert.images;
  return slim;
}

/** The summary of a document. Counts are kept for category ids only, which bounds its size. */
export function summaryOf(index: ContentIndex): ContentSummary {
  const counts = index.counts;
  const ids = new Set(index.categories.map((category) => category._id));
  const visibleSlots: [Id, number][] = [];
  const named: Id[] = [];
  for (const id of ids) {
    if (counts.namesAny(id)) named.push(id);
    const own = counts.ownCount(id);
    if (own > 0) visibleSlots.push([id, own]);
  }
  return { format: SUMMARY_FORMAT, categories: index.categories, visibleSlots, named, adverts: index.adverts.map(firstScreenAdvert) };
}

/** A stored summary of this format; anything else (another version's, a damaged one) is none. */
export function isContentSummary(value: unknown): value is ContentSummary {
  if (typeof value !== 'object' || value === null) return false;
  const summary = value as Partial<ContentSummary>;
  return (
    summary.format === SUMMARY_FORMAT &&
    Array.isArray(summary.categories) &&
    Array.isArray(summary.visibleSlots) &&
    Array.isArray(summary.named) &&
    Array.isArray(summary.adverts)
  );
}

/** The first screen's content from a stored summary. */
export function summaryContent(summary: ContentSummary): FirstScreenContent {
  const categories = summary.categories.filter(isRecord);
  // Pairs as this app wrote them; a damaged entry counts nothing rather than failing the draw.
  const slots = summary.visibleSlots.filter(
    (pair): pair is [Id, number] => Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number',
  );
  const counts = new LevelCounts(categories, new Map(slots), new Set(summary.named));
  return { categories, counts, adverts: summary.adverts.filter(isRecord) };
}

const isRecord = <T>(value: T): boolean => typeof value === 'object' && value !== null;
