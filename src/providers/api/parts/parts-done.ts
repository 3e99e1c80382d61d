/**
 * The mark written once every part of a stored document has been written: it names the document's
 * manifest stamp and the shapes of the parts. A start that finds no mark beside the manifest (the
 * app closed while the parts were being written after the first screen's, or an app version whose
 * parts had other shapes) has the parts finished from the stored document, off the page.
 */
import { EVENTS_FORMAT, EVENT_RECORDS_FORMAT, OFFERS_FORMAT } from './content-parts';
import { SUMMARY_FORMAT } from './content-summary';
import { LISTING_PARTS_FORMAT, PartsManifest, SEARCH_FORMAT, TRAILS_FORMAT, isPartsManifest } from './listing-parts';
import { OFFERS_HEAD_FORMAT } from './offers-head';

export const PARTS_DONE_KEY = 'syncpartsdone';

/** The shapes of every part this version writes; a mark of other shapes has its parts written again. */
export const PARTS_FORMATS = [
  SUMMARY_FORMAT, EVENTS_FORMAT, OFFERS_FORMAT, OFFERS_HEAD_FORMAT, TRAILS_FORMAT, SEARCH_FORMAT, EVENT_RECORDS_FORMAT, LISTING_PARTS_FORMAT,
].join('.');

export interface PartsDone {
  /** The stamp of the manifest the parts were written with. */
  stamp: string;
  formats: string;
}

export const partsDoneOf = (manifest: PartsManifest): PartsDone => ({ stamp: manifest.stamp, formats: PARTS_FORMATS });

export function isPartsDone(value: unknown): value is PartsDone {
  if (typeof value !== 'object' || value === null) return false;
  const done = value as Partial<PartsDone>;
  return typeof done.stamp === 'string' && typeof done.formats === 'string';
}

/** Whether the stored manifest and mark say that every part of the stored document is written, in this version's shapes. */
export function partsComplete(manifest: unknown, done: unknown): boolean {
  return isPartsManifest(manifest) && isPartsDone(done) && done.stamp === manifest.stamp && done.formats === PARTS_FORMATS;
}
