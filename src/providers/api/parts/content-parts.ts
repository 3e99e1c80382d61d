/**
 * The parts of a content document that screens read on their own, each stored under a key of its
 * own beside the whole document ("syncdata") when the document is stored: the first screen's
 * summary, the what's-on list, the Offers screen's offers, the trails and the search rows (and, named
 * by a manifest of their own, each category's rows and the records by id: `listing-parts`). A screen
 * reads its part instead of the whole document; a part that is missing or unreadable is made again
 * from the stored document.
 */
import { calendarEventsOf } from '../records/calendar-events';
import { ContentIndex } from './content-index';
import { ContentSummary, summaryOf } from './content-summary';
import { GoogleCalendarEvent } from '../records/google-calendar-event';
import { StoredOffer, isStoredOffer, storedOffersOf } from './offer-gathering';
import { OffersHeadPart, offersHeadOf } from './offers-head';
import { SearchPart, TrailsPart, searchPartOf, trailsPartOf } from './listing-parts';
import { SyncData } from '../records/records';

export const PART_KEYS = {
  /** What the home screen's first draw needs (see `ContentSummary`). */
  summary: 'syncsummary',
  /** The what's-on list as display records. */
  events: 'syncevents',
  /** The Offers screen's offers with what their cards show. */
  offers: 'syncoffers',
  /** The first of those offers, for the screen's first screenful of cards (`offers-head`). */
  offersHead: 'syncoffershead',
  /** The trails list. */
  trails: 'synctrails',
  /** What the search screen and "Get Listed" read of each listing. */
  search: 'syncsearch',
  /** The events as they came, for what a what's-on card hands to the calendar. */
  eventRecords: 'synceventrecords',
} as const;

/** Changes whenever a stored event part's shape changes; a part of another format is not used. */
export const EVENTS_FORMAT = 1;

export interface EventsPart {
  format: typeof EVENTS_FORMAT;
  events: GoogleCalendarEvent[];
}

/** Changes whenever a stored offer part's shape changes; a part of another format is not used. */
export const OFFERS_FORMAT = 1;

export interface OffersPart {
  format: typeof OFFERS_FORMAT;
  offers: StoredOffer[];
}

export interface ContentParts {
  summary: ContentSummary;
  events: EventsPart;
  offers: OffersPart;
  offersHead: OffersHeadPart;
  trails: TrailsPart;
  search: SearchPart;
  eventRecords: EventRecordsPart;
}

/** Changes whenever a stored event records part's shape changes; a part of another format is not used. */
export const EVENT_RECORDS_FORMAT = 1;

export interface EventRecordsPart {
  format: typeof EVENT_RECORDS_FORMAT;
  /** The document's `result.events` as stored (empty when it has none); entries are checked where used. */
  events: unknown[];
}

export function eventRecordsPartOf(document: SyncData): EventRecordsPart {
  const events: unknown = document.result.events;
  return { format: EVENT_RECORDS_FORMAT, events: Array.isArray(events) ? events : [] };
}

export function isEventRecordsPart(value: unknown): value is EventRecordsPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<EventRecordsPart>;
  return part.format === EVENT_RECORDS_FORMAT && Array.isArray(part.events);
}

export function offersPartOf(index: ContentIndex): OffersPart {
  return { format: OFFERS_FORMAT, offers: storedOffersOf(index.listings) };
}

export function eventsPartOf(document: SyncData): EventsPart {
  return { format: EVENTS_FORMAT, events: calendarEventsOf(document) };
}

/** Every part of one document. */
export function contentParts(document: SyncData, index = new ContentIndex(document)): ContentParts {
  const offers = offersPartOf(index);
  return {
    summary: summaryOf(index),
    events: eventsPartOf(document),
    offers,
    offersHead: offersHeadOf(offers.offers),
    trails: trailsPartOf(index),
    search: searchPartOf(index),
    eventRecords: eventRecordsPartOf(document),
  };
}

/** A stored event part of this format; anything else (another version's, a damaged one) is none. */
export function isEventsPart(value: unknown): value is EventsPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<EventsPart>;
  return part.format === EVENTS_FORMAT && Array.isArray(part.events) && part.events.every((event) => typeof event === 'object' && event !== null);
}

/** A stored offer part of this format; anything else (another version's, a damaged one) is none. */
export function isOffersPart(value: unknown): value is OffersPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<OffersPart>;
  return part.format === OFFERS_FORMAT && Array.isArray(part.offers) && part.offers.every(isStoredOffer);
}
