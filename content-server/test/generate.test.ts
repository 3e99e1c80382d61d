/*
 * Checks the content generator for repeatable output, requested sizes, a sound category tree and
 * media files that exist. One large set is generated when the module loads and shared by the
 * tests, which only read it; those that need other options generate their own.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRINDLOW_CONTENT_DIR } from '../src/content-docs';
import { generateContent, type GenerateOptions, SPECIAL_CATEGORY_IDS } from '../src/generate';
import { depthOf, missingMedia, type Sync } from './content-check';

const options: GenerateOptions = { listings: 2000, categories: 120, trails: 12, events: 60, seed: 7 };
const docs = generateContent(options);
const sync = docs.sync as Sync;
const { categories, listings, trails, events } = sync.result;

describe('generated content', () => {
  it('is the same for the same seed and differs for another', () => {
    // Comparing the serialised text makes the order of records and keys count as well as the
    // values.
    expect(JSON.stringify(generateContent(options))).toBe(JSON.stringify(docs));
    expect(JSON.stringify(generateContent({ ...options, seed: 8 }))).not.toBe(JSON.stringify(docs));
  });

  it('has as many records as asked', () => {
    expect([categories.length, listings.length, trails.length, events.length]).toEqual([120, 2000, 12, 60]);
  });

  it('forms a tree three levels deep under twelve top-level categories, the special ones among them', () => {
    const byId = new Map(categories.map((c) => [c._id, c]));
    expect(categories.filter((c) => c.parentId === null)).toHaveLength(12);
    // An id that is absent gives undefined, which is not null, so this checks both that the
    // category exists and that it is top-level.
    for (const id of Object.values(SPECIAL_CATEGORY_IDS)) expect(byId.get(id)?.parentId).toBeNull();
    for (const c of categories) if (c.parentId !== null) expect(byId.has(c.parentId)).toBe(true);
    expect(Math.max(...categories.map((c) => depthOf(c, byId)))).toBe(3);
    for (const l of listings) expect(byId.has(l.catId)).toBe(true);
  });

  it('has unique ids and the plan, advert and visibility mix of real content', () => {
    const ids = [...categories, ...listings, ...events].map((x) => x._id);
    // Ids must be unique across categories, listings and events together, 2180 of them at these
    // sizes, not just within one kind.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    expect(new Set(listings.map((l) => l.planId))).toEqual(new Set(['gold', 'silver', 'basic']));
    expect(listings.some((l) => l.advert === 'yes')).toBe(true);
    expect(listings.some((l) => l.visible === false)).toBe(true);
    expect(listings.every((l) => (l.offers ?? []).length <= 3 && (l.images ?? []).length <= 4)).toBe(true);
  });

  it('names only bundled media files', () => {
    // The configuration is searched along with the sync document. A failure lists the missing
    // addresses.
    expect(missingMedia(docs, join(BRINDLOW_CONTENT_DIR, 'media'))).toEqual([]);
  });

  it('gives every trail as many waypoints as asked', () => {
    const trailsOf30 = (generateContent({ ...options, trails: 3, waypointsPerTrail: 30 }).sync as Sync).result.trails;
    // With `waypointsPerTrail` set the count is exact; without it, as in the shared set, a trail
    // has four to eight.
    expect(trailsOf30.map((t) => t.waypoints.length)).toEqual([30, 30, 30]);
    expect(trails.every((t) => t.waypoints.length >= 4 && t.waypoints.length <= 8)).toBe(true);
  });

  it('works for tiny sizes', () => {
    const small = generateContent({ listings: 3, categories: 2, trails: 0, events: 0 }).sync as Sync;
    expect(small.result.listings).toHaveLength(3);
    // Asking for two categories may give more, so only a lower bound is checked.
    expect(small.result.categories.length).toBeGreaterThanOrEqual(2);
  });
});
