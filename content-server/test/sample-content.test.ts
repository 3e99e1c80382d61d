/*
 * Checks that the bundled sample holds the cases the app has to cope with: hidden and deleted
 * records, ties in order, missing positions, offers of each kind and media of several sorts. The
 * documents are read once, with dates laid out from a fixed day, and the derived lists and the id
 * map are shared by the tests. Most tests ask that at least one record of a kind exists, so
 * removing a sample record can fail a test that does not name it.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRINDLOW_CONTENT_DIR, SAMPLE_WRITTEN_ON, readContentFolder } from '../src/content-docs';
import { SPECIAL_CATEGORY_IDS } from '../src/generate';
import { type Category, depthOf, type Listing, missingMedia, type Offer, type Sync } from './content-check';

// Read as the server reads it, on the day its dates were written from.
const docs = readContentFolder(BRINDLOW_CONTENT_DIR, SAMPLE_WRITTEN_ON);
const config = docs.config as { website: { banner: { path: string } }; backend: { vm: { hostname: string } } };
const sync = docs.sync as Sync;
const { categories, listings, trails, events } = sync.result;
const byId = new Map(categories.map((c) => [c._id, c]));
const top = categories.filter((c) => c.parentId === null);
/**
 * Offers are judged against this fixed moment rather than the clock, so their kinds stay the same
 * whenever the tests run.
 */
const NOW = Date.parse('2026-12-01T00:00:00Z');

/**
 * The order of the checks matters. A null end is told apart from a missing or empty one before any
 * date is parsed, and an end before NOW means 'ended' whatever the start. With a later end, a
 * start of 2026-12-05 gives 'future'; a missing start parses to NaN, which is never greater than
 * NOW, and gives 'current'.
 */
function offerKind(o: Offer): string {
  if (o.endDate === null) return 'null end';
  if (o.endDate === undefined || o.endDate === '') return 'open-ended';
  if (Date.parse(o.endDate) < NOW) return 'ended';
  if (Date.parse(o.startDate ?? '') > NOW) return 'future';
  return 'current';
}

describe('the bundled Brindlow content', () => {
  it('is a usable configuration', () => {
    // Reading the folder fills in dates but leaves the origin mark as written.
    expect(config.website.banner.path).toBe('{{origin}}/media/banner.jpg');
    expect(typeof config.backend.vm.hostname).toBe('string');
  });

  it('has at least eight visible top-level categories with the four special ids', () => {
    // A category without the flag counts as visible; only an explicit false hides it.
    expect(top.filter((c) => c.visible !== false).length).toBeGreaterThanOrEqual(8);
    for (const id of Object.values(SPECIAL_CATEGORY_IDS)) expect(byId.get(id)?.parentId).toBeNull();
    expect(top.every((c) => typeof c.sort === 'number' && /^#[0-9a-f]{6}$/i.test(c.color ?? ''))).toBe(true);
  });

  it('has a link category, a hidden one, avatars and icons', () => {
    expect(categories.some((c) => c.url?.startsWith('https://'))).toBe(true);
    expect(categories.some((c) => c.visible === false)).toBe(true);
    expect(top.some((c) => (c.images ?? []).length > 0)).toBe(true);
    // The text 'null' counts as having no icon.
    expect(top.filter((c) => c.icon && c.icon !== 'null').length).toBeGreaterThanOrEqual(8);
  });

  it('forms one tree three levels deep, with sortOrder ties and a lower-case name', () => {
    for (const c of categories) if (c.parentId !== null) expect(byId.has(c.parentId), c.name).toBe(true);
    expect(Math.max(...categories.map((c) => depthOf(c, byId)))).toBe(3);
    const siblings = new Map<string, Category[]>();
    for (const c of categories) if (c.parentId !== null) siblings.set(c.parentId, [...(siblings.get(c.parentId) ?? []), c]);
    // A set drops repeats, so sort orders 1, 2, 2 give two values for three siblings, which is a
    // tie. Two siblings without a sortOrder count as one too.
    const tie = [...siblings.values()].some((list) => new Set(list.map((c) => c.sortOrder)).size < list.length);
    expect(tie).toBe(true);
    expect(categories.some((c) => /^[a-z]/.test(c.name))).toBe(true);
  });

  it('has a category with both sub-categories and listings of its own', () => {
    // Holds null as well, from the top-level categories, but a listing's `catId` is a string and
    // cannot match it.
    const parents = new Set(categories.map((c) => c.parentId));
    expect(listings.some((l) => parents.has(l.catId))).toBe(true);
  });

  it('has at least sixty listings on all three plans, each in a known category', () => {
    // Adverts are left out of the count and the plan check, while the category and id checks below
    // cover them too.
    const directory = listings.filter((l) => l.advert !== 'yes');
    expect(directory.length).toBeGreaterThanOrEqual(60);
    expect(new Set(directory.map((l) => l.planId))).toEqual(new Set(['gold', 'silver', 'basic']));
    for (const l of listings) expect(byId.has(l.catId), l.name).toBe(true);
    const ids = [...categories, ...listings, ...events].map((x) => x._id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
  });

  it('covers the listing edge cases the screens show', () => {
    const has = (test: (l: Listing) => boolean): boolean => listings.some(test);
    expect(has((l) => l.visible === false)).toBe(true);
    expect(has((l) => l.isDeleted === true)).toBe(true);
    // Latitude 0 marks a listing without a position; the coordinate checks skip such listings.
    expect(has((l) => l.location.lat === 0)).toBe(true);
    expect(has((l) => (l.images ?? []).length === 0)).toBe(true);
    // The main image must exist and not be the first: findIndex gives -1 when none is marked and 0
    // when it comes first, and both fail.
    expect(has((l) => (l.images ?? []).findIndex((i) => i.main) > 0)).toBe(true);
    expect(has((l) => (l.images ?? []).some((i) => i.url.endsWith('.mp4')))).toBe(true);
    expect(has((l) => l.catId2 === '000000000000000000000000')).toBe(true);
    expect(has((l) => l.catId3 !== undefined && l.catId4 !== undefined)).toBe(true);
    // Null and a missing field are separate cases, and the sample needs both.
    expect(has((l) => l.sortOrder === null)).toBe(true);
    expect(has((l) => l.sortOrder === undefined)).toBe(true);
    expect(has((l) => (l.snapchat ?? '') !== '')).toBe(true);
    expect(has((l) => l.override?.startsWith('https://') === true)).toBe(true);
    for (const l of listings) {
      // GeoJSON puts longitude first, the reverse of the usual spoken order.
      if (l.location.lat !== 0) expect(l.geoJsonLocation?.coordinates, l.name).toEqual([l.location.lng, l.location.lat]);
    }
  });

  it('places every listing with a position within about three kilometres of the town centre', () => {
    for (const l of listings.filter((x) => x.location.lat !== 0)) {
      // The limits form a box around 52.45, -1.72, not a circle: 0.035 degrees of latitude is
      // about 3.9 km, and 0.055 of longitude this far north about 3.7 km.
      expect(Math.abs(l.location.lat - 52.45), l.name).toBeLessThan(0.035);
      expect(Math.abs(l.location.lng + 1.72), l.name).toBeLessThan(0.055);
    }
  });

  it('has adverts, one on the basic plan and one without a visible flag', () => {
    const adverts = listings.filter((l) => l.advert === 'yes');
    expect(adverts.length).toBeGreaterThanOrEqual(3);
    // `every` is true for an empty list, so the count above has to come first.
    expect(adverts.every((a) => a.website?.startsWith('https://') && (a.images ?? []).length > 0)).toBe(true);
    expect(adverts.some((a) => a.planId === 'basic')).toBe(true);
    // Tests that the key is absent, which differs from a flag set to false.
    expect(adverts.some((a) => !('visible' in a))).toBe(true);
  });

  it('has offers of every kind', () => {
    const offers = listings.flatMap((l) => l.offers ?? []);
    // Equal sets mean that all five kinds occur.
    expect(new Set(offers.map(offerKind))).toEqual(new Set(['current', 'ended', 'future', 'open-ended', 'null end']));
    expect(offers.some((o) => o.code)).toBe(true);
    expect(offers.some((o) => !o.code)).toBe(true);
  });

  it('has trails for every header kind, plus a hidden and a coming-soon one', () => {
    // Header kinds are looked for only among trails that are neither deleted nor coming soon, so a
    // hidden trail cannot supply a missing kind.
    const shown = trails.filter((t) => !t.isDeleted && t.description !== 'Trail coming soon');
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown.some((t) => t.video.endsWith('.jpg'))).toBe(true);
    expect(shown.some((t) => t.video.endsWith('.mp4'))).toBe(true);
    expect(shown.some((t) => t.video === '')).toBe(true);
    // An address with another ending: the trail shows no media.
    expect(shown.some((t) => t.video !== '' && !/\.(jpe?g|png|mp4|mov|mkv)$/i.test(t.video))).toBe(true);
    // Zoom comes as text in some trails and as a number in others, so readers must take both.
    expect(shown.some((t) => typeof t.zoom === 'string') && shown.some((t) => typeof t.zoom === 'number')).toBe(true);
    expect(trails.some((t) => t.isDeleted === true)).toBe(true);
    expect(trails.some((t) => t.description === 'Trail coming soon')).toBe(true);
    // Hidden and coming-soon trails need their four waypoints too.
    for (const t of trails) expect(t.waypoints.length, t.name).toBeGreaterThanOrEqual(4);
    const points = trails.flatMap((t) => t.waypoints);
    expect(points.some((w) => w.video.endsWith('/media/film-page.html'))).toBe(true);
    expect(points.some((w) => /\.(mp3|ogg)$/.test(w.sound))).toBe(true);
  });

  it('has at least ten events, one without an end', () => {
    expect(events.length).toBeGreaterThanOrEqual(10);
    expect(events.some((e) => e.endDate === undefined)).toBe(true);
    expect(events.some((e) => e.description === '')).toBe(true);
    for (const e of events) {
      expect(Number.isNaN(Date.parse(e.startDate)), e.title).toBe(false);
      // Four-digit years sort the same as text and as numbers. The range holds because the dates
      // are counted from the fixed SAMPLE_WRITTEN_ON; reading the sample on another day would move
      // them.
      expect(e.startDate.slice(0, 4) >= '2026' && e.startDate.slice(0, 4) <= '2027', e.title).toBe(true);
    }
  });

  it('names only media files that exist', () => {
    const media = join(BRINDLOW_CONTENT_DIR, 'media');
    expect(missingMedia(sync, media)).toEqual([]);
    expect(missingMedia(config, media)).toEqual([]);
  });
});
