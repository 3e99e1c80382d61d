/**
 * Large, deterministic content for the benchmarks: the same options and seed always give the same
 * documents. Records carry every field the app reads, in realistic proportions (plans, hidden and
 * deleted listings, extra categories, offers of every kind, adverts), and their picture addresses
 * reuse the bundled Brindlow media through `{{origin}}/media/...`.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BRINDLOW_CONTENT_DIR, type ContentDocs, FRAME_ORIGIN_PLACEHOLDER, ORIGIN_PLACEHOLDER } from './content-docs';
import { random } from './random';

/**
 * `categories` counts the whole tree, special entries included, and is raised to five when
 * smaller; the other counts are met exactly, and zero gives an empty list.
 */
export interface GenerateOptions {
  listings: number;
  categories: number;
  trails: number;
  events: number;
  /** Waypoints of every trail; by default each has four to eight. */
  waypointsPerTrail?: number;
  /**
   * Seed of the single random stream behind all content; 1 when not given.
   */
  seed?: number;
}

/** Ids of the home screen's special entries, as the app's defaults name them. */
export const SPECIAL_CATEGORY_IDS = {
  whatsOn: '61d427fddbe0ea0014860e22',
  trails: '61d43323dbe0ea0014860eb7',
  getListed: '61d42899dbe0ea0014860e29',
  offers: '60af82a8341708001301cb50',
} as const;

/**
 * Put into catId2 or catId4 of some listings in place of a category's id; no generated category
 * carries it.
 */
const NO_CATEGORY = '000000000000000000000000';
/**
 * Upper limit of top-level categories, the four special ones included. That leaves eight regular
 * ones, one for each of TOP_NAMES.
 */
const TOP_LEVEL = 12;
const CENTRE = { lat: 52.4503, lng: -1.7198 };

/**
 * One entry of a picture list. The address may also be that of a film, and a list may have no
 * entry marked `main`.
 */
interface ImageRef {
  url: string;
  main: boolean;
}
interface Category {
  _id: string;
  name: string;
  /**
   * Null marks a top-level category; otherwise the _id of a category created earlier.
   */
  parentId: string | null;
  /**
   * Position among the top-level categories, counted from 1; sub-categories keep 0 and vary in
   * `sortOrder` instead.
   */
  sort: number;
  sortOrder: number;
  color: string;
  /**
   * Either an icon name, an empty text or the four-letter text 'null'. `url` has the same two ways
   * of saying "none", so a test for one of them alone is not enough.
   */
  icon: string;
  images: ImageRef[];
  url: string;
  visible: boolean;
}
interface Offer {
  _id: string;
  description: string;
  startDate: string;
  endDate?: string | null;
  code?: string;
}
interface Position {
  lat: number;
  lng: number;
}

/**
 * As many colours as TOP_LEVEL allows categories, so no two top-level categories share one.
 */
const COLOURS = ['#c0392b', '#8e44ad', '#16a085', '#2c3e50', '#27ae60', '#d35400', '#6c5ce7', '#e67e22', '#2980b9', '#f39c12', '#7f8c8d', '#34495e'];
const ICONS = ['restaurant', 'cart', 'bed', 'construct', 'medkit', 'walk', 'people', 'business', 'car', 'cafe', 'cut', 'book', 'gift', 'football', 'school', 'home'];
const TOP_NAMES = ['Eat & Drink', 'Shopping', 'Places to Stay', 'Services', 'Health & Wellbeing', 'Things to Do', 'Community', 'Town Council'];
const GROUP_WORDS = ['Local', 'Family', 'Independent', 'Traditional', 'Modern', 'Specialist', 'Village', 'Artisan', 'Budget', 'Luxury', 'Green', 'Historic'];
const KIND_WORDS = ['Restaurants', 'Cafés', 'Bakeries', 'Pubs', 'Boutiques', 'Grocers', 'Hotels', 'Cottages', 'Plumbers', 'Electricians', 'Builders', 'Solicitors', 'Salons', 'Garages', 'Dentists', 'Gyms', 'Museums', 'Clubs', 'Schools', 'Florists', 'Printers', 'Tailors', 'Vets', 'Opticians'];
/**
 * Entries are picked by index from the random stream, so adding, removing or moving a word in any
 * of these lists changes the documents a seed gives.
 */
const NAME_FIRST = ['Red', 'Golden', 'Old', 'Little', 'Royal', 'Green', 'Silver', 'Oak', 'Willow', 'Castle', 'Market', 'River', 'Bridge', 'Mill', 'Church', 'Hollins', 'Maple', 'Swan', 'Kings', 'Abbey'];
const NAME_SECOND = ['Lion', 'Kitchen', 'House', 'Barn', 'Works', 'Studio', 'Rooms', 'Yard', 'Corner', 'Garden', 'Hall', 'Lodge', 'Tavern', 'Emporium', 'Larder', 'Forge', 'Loft', 'Cross', 'Gate', 'Wharf'];
const NAME_TRADE = ['Bakery', 'Café', 'Hotel', 'Plumbing', 'Electrical', 'Books', 'Salon', 'Motors', 'Dental', 'Fitness', 'Gallery', 'Butchers', 'Florist', 'Joinery', 'Pharmacy', 'Tea Rooms'];
const STREETS = ['High Street', 'Market Place', 'Church Street', 'Mill Lane', 'Bridge Street', 'Sheep Street', 'Castle Hill', 'Station Road', 'Orchard Lane', 'Brook Road', 'Canal Wharf', 'Kings Road'];
const SENTENCES = [
  'A family business serving Brindlow and the surrounding villages for over thirty years.',
  'Everything is made on the premises from locally sourced ingredients.',
  'Our friendly team is happy to help with advice, quotes and special orders.',
  'Free parking is available behind the shop, with level access for wheelchairs and pushchairs.',
  'We are fully insured, and every job comes with a written guarantee.',
  'Booking is recommended at weekends and during school holidays.',
  'Gift vouchers are available in store and online.',
  'Dogs are welcome in the bar and the garden.',
  'Ask about our loyalty scheme and seasonal offers.',
  'We cater for vegetarian, vegan and gluten-free diets.',
  'Open seven days a week, with late opening on Thursdays.',
  'Proud winners of the Brindlow Business Awards.',
  'Emergency call-outs are available around the clock.',
  'Group bookings and private hire are welcome.',
];
const HOURS = [
  '<ul><li>Mon&ndash;Fri: 9am&ndash;5.30pm</li><li>Sat: 9am&ndash;4pm</li><li>Sun: closed</li></ul>',
  '<ul><li>Mon&ndash;Thu: 12&ndash;10pm</li><li>Fri&ndash;Sat: 12&ndash;11pm</li><li>Sun: 12&ndash;8pm</li></ul>',
  '<ul><li>Open every day 8am&ndash;6pm</li></ul>',
];
const OFFER_TEXTS = ['<p><strong>10% off</strong> with this app.</p>', '<p>Two for one, Monday to Thursday.</p>', '<p>A free coffee with any cake.<br>One per customer.</p>', '<p>Up to <strong>30% off</strong> selected lines.</p>'];
const EVENT_TITLES = ["Farmers' Market", 'Quiz Night', 'Craft Fair', 'Live Music', 'Charity Fun Run', 'Open Garden', 'Film Night', 'Book Club', 'Repair Café', 'Jazz Evening', 'Food Festival', 'Car Boot Sale'];
const VENUES = ['Market Place, Brindlow', 'Brindlow Town Hall', 'The Red Lion', "St Mary's Church Hall", 'Victoria Park', 'Brindlow Castle', 'Abbey Fields', 'Quill & Ink Books'];

/** File names of one folder of the bundled media, as `{{origin}}` addresses, sorted. */
function mediaPool(folder: string, pattern: RegExp): string[] {
  // Directory order depends on the file system. Sorting makes an index mean the same file on every
  // machine, which the promise of identical output needs.
  const names = readdirSync(join(BRINDLOW_CONTENT_DIR, 'media', folder))
    .filter((n) => pattern.test(n))
    .sort();
  // Picking from an empty list would put undefined into the documents without a word, so an empty
  // folder stops the run here.
  if (names.length === 0) throw new Error(`no media in ${folder}`);
  return names.map((n) => `${ORIGIN_PLACEHOLDER}/media/${folder}/${n}`);
}

export function generateContent(o: GenerateOptions): ContentDocs {
  // Every random choice below draws from this one stream, so the order of the calls is part of the
  // result: a draw added, dropped or moved changes everything generated after it.
  const rand = random(o.seed ?? 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const chance = (p: number): boolean => rand() < p;
  // Both ends are included: int(4, 8) adds 0 to 4 to the lower end and so gives 4, 5, 6, 7 or 8.
  const int = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
  let serial = 0;
  // 24 hex digits: eight from the running number, which keeps ids distinct, then sixteen random
  // ones. The first id starts with 64000000, the next with 64000001. `hex` is declared below,
  // which works because no id is made before both exist.
  const id = (): string => (0x64000000 + serial++).toString(16).padStart(8, '0') + hex(16);
  // Each draw yields four digits, padded so that leading zeros survive; hex(16) therefore uses
  // four draws.
  const hex = (n: number): string => {
    let s = '';
    while (s.length < n) s += Math.floor(rand() * 0x10000).toString(16).padStart(4, '0');
    return s.slice(0, n);
  };
  // A point within `radiusM` metres of CENTRE. The square root spreads points evenly over the
  // disc; without it they would crowd the middle. A draw of 0.25 gives half the radius, and the
  // inner half holds a quarter of the area. The divisors are metres per degree, smaller for
  // longitude because meridians draw together away from the equator.
  const near = (radiusM: number): Position => {
    const d = Math.sqrt(rand()) * radiusM;
    const a = rand() * 2 * Math.PI;
    return {
      lat: Math.round((CENTRE.lat + (d * Math.cos(a)) / 111320) * 1e6) / 1e6,
      lng: Math.round((CENTRE.lng + (d * Math.sin(a)) / 68000) * 1e6) / 1e6,
    };
  };
  // A time up to `spanDays` days after `from`, on the hour twice as often as at half past.
  // setUTCDate carries over month ends, so 40 days from the first of January lands in February.
  // The UTC setters keep the machine's time zone out of the result.
  const day = (from: string, spanDays: number, hour: number): Date => {
    const t = new Date(from);
    t.setUTCDate(t.getUTCDate() + int(0, spanDays));
    t.setUTCHours(hour, pick([0, 0, 30]), 0, 0);
    return t;
  };

  const pictures = [...mediaPool('listings', /\.(jpg|png)$/), ...mediaPool('scenes', /\.jpg$/)];
  const films = mediaPool('films', /\.(mp4|mov)$/);
  const waypointPictures = mediaPool('trails', /\.jpg$/);
  const advertPictures = mediaPool('adverts', /\.jpg$/);
  const sounds = mediaPool('sounds', /\.(mp3|ogg)$/);

  // ------------------------------------------------------------ categories
  const categories: Category[] = [];
  // Creates a category and appends it to `categories`. `extra` is spread last and wins, but the
  // defaults it replaces have still been drawn, so overriding a field does not shift the random
  // stream. The colour follows the number of categories made so far, which is why the top-level
  // ones have to be created first.
  const category = (name: string, parentId: string | null, extra: Partial<Category> = {}): Category => {
    const c: Category = {
      _id: id(),
      name,
      parentId,
      sort: 0,
      sortOrder: int(0, 30),
      color: parentId === null ? COLOURS[categories.length % COLOURS.length] : '',
      icon: chance(0.7) ? pick(ICONS) : pick(['null', '']),
      images: [],
      url: pick(['null', '']),
      visible: !chance(0.02),
      ...extra,
    };
    categories.push(c);
    return c;
  };
  const specials: [string, string, string][] = [
    [SPECIAL_CATEGORY_IDS.whatsOn, "What's On", 'calendar'],
    [SPECIAL_CATEGORY_IDS.trails, 'Town Trails', 'walk'],
    [SPECIAL_CATEGORY_IDS.offers, 'Offers', 'pricetag'],
    [SPECIAL_CATEGORY_IDS.getListed, 'Get Listed', 'megaphone'],
  ];
  // Room for the special entries and at least one regular category, so listings have somewhere to
  // go: 3 requested gives 5, 8 gives 8 and 400 gives 12.
  const topCount = Math.min(TOP_LEVEL, Math.max(o.categories, specials.length + 1));
  const regularTops: Category[] = [];
  for (let i = 0; i < topCount - specials.length; i++) {
    // The last of TOP_NAMES becomes a plain link to a website. It is reached only when there are
    // twelve top-level categories.
    const link = i === TOP_NAMES.length - 1;
    regularTops.push(
      category(TOP_NAMES[i % TOP_NAMES.length] + (i >= TOP_NAMES.length ? ` ${i}` : ''), null, {
        sort: i + 1,
        visible: true,
        sortOrder: 0,
        ...(link ? { url: 'https://www.brindlow-tc.example/', icon: 'business' } : {}),
      }),
    );
  }
  // The special entries sort behind the regular ones: with twelve at the top, those take 1 to 8
  // and these 12 to 15. They stay out of `regularTops`, so they get neither sub-categories nor
  // listings.
  specials.forEach(([sid, name, icon], i) => category(name, null, { _id: sid, sort: topCount + i, icon, visible: true, sortOrder: 0 }));

  const lower = Math.max(0, o.categories - categories.length);
  // About 15% of the remaining categories form the second level, but at least one per regular top
  // while they last. For 400 categories, 388 remain: 58 go to the second level and 330 to the
  // third.
  const secondCount = Math.min(lower, Math.max(regularTops.length, Math.round(lower * 0.15)));
  // Leaves out the category that links to a website, as nothing is filed beneath it.
  const parentsOfSecond = regularTops.filter((c) => c.url === 'null' || c.url === '');
  const second: Category[] = [];
  const usedNames = new Set<string>();
  // There are only 288 pairs of words, fewer than a default run needs, so repeats get a number.
  // The old number is cut off before the next is tried: "Local Pubs", "Local Pubs 2", "Local Pubs
  // 3", not "Local Pubs 2 3". The name is recorded before the occasional lower-casing.
  const uniqueName = (): string => {
    let name = `${pick(GROUP_WORDS)} ${pick(KIND_WORDS)}`;
    for (let n = 2; usedNames.has(name); n++) name = `${name.replace(/ \d+$/, '')} ${n}`;
    usedNames.add(name);
    return chance(0.03) ? name.toLowerCase() : name;
  };
  // Parents are taken in turn, so the sub-categories spread evenly: 58 over seven parents gives
  // eight or nine each.
  for (let i = 0; i < secondCount && parentsOfSecond.length > 0; i++) {
    second.push(category(uniqueName(), parentsOfSecond[i % parentsOfSecond.length]._id));
  }
  const third: Category[] = [];
  for (let i = 0; i < lower - secondCount && second.length > 0; i++) {
    third.push(category(uniqueName(), second[i % second.length]._id));
  }

  // Listings go to categories without sub-categories, and some to inner ones ("Other Listings").
  const hasChildren = new Set(categories.map((c) => c.parentId).filter((p): p is string => p !== null));
  // The categories that may hold listings: no special entries and no website link.
  const directory = [...regularTops.filter((c) => c.url === 'null' || c.url === ''), ...second, ...third];
  const leaves = directory.filter((c) => !hasChildren.has(c._id));
  const inner = directory.filter((c) => hasChildren.has(c._id));
  // Draws the home of one listing: 8% go to a category that has sub-categories, the rest to one
  // without. When there are no inner categories, the chance is not drawn at all.
  const homeOf = (): string => (inner.length > 0 && chance(0.08) ? pick(inner) : pick(leaves.length > 0 ? leaves : directory))._id;

  // ------------------------------------------------------------ listings
  const DATES = {
    // Functions, so that only the chosen kind uses up draws. The periods are fixed days, not
    // counted from the clock, to keep the output repeatable; the names fit as long as the clock
    // stands between the latest start and the earliest end of 'current'.
    current: () => ({ startDate: day('2026-01-01T00:00:00Z', 300, 9).toISOString(), endDate: day('2029-01-01T00:00:00Z', 700, 17).toISOString() }),
    ended: () => ({ startDate: day('2024-06-01T00:00:00Z', 200, 9).toISOString(), endDate: day('2025-01-01T00:00:00Z', 300, 17).toISOString() }),
    future: () => ({ startDate: day('2031-01-01T00:00:00Z', 300, 9).toISOString(), endDate: day('2032-01-01T00:00:00Z', 300, 17).toISOString() }),
    // No endDate key at all, so a reader has to cope with an offer that never ends.
    open: () => ({ startDate: day('2026-06-01T00:00:00Z', 10, 9).toISOString() }),
  };
  const offer = (): Offer => {
    // 'current' is listed twice and so makes up two fifths of the offers, the other kinds a fifth
    // each.
    const kind = pick(['current', 'current', 'ended', 'future', 'open'] as const);
    const o2: Offer = { _id: id(), description: pick(OFFER_TEXTS), ...DATES[kind]() };
    if (chance(0.6)) o2.code = `BRIND${int(100, 999)}`;
    return o2;
  };
  const listings: Record<string, unknown>[] = [];
  for (let i = 0; i < o.listings; i++) {
    const advert = chance(0.01);
    const name = chance(0.5) ? `${pick(NAME_FIRST)} ${pick(NAME_SECOND)}` : `${pick(NAME_FIRST)} ${pick(NAME_SECOND)} ${pick(NAME_TRADE)}`;
    // Runs of other characters become one hyphen, and the index keeps slugs apart when names
    // repeat: "Old Barn Tea Rooms" at index 7 gives "old-barn-tea-rooms-7".
    const slug = `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${i}`;
    // Repeated entries set the weights: one sixth gold, a third silver, half basic.
    const planId = pick(['gold', 'silver', 'silver', 'basic', 'basic', 'basic'] as const);
    const full = planId !== 'basic';
    // 3% sit at latitude and longitude 0, far from the town, as listings without a usable
    // position.
    const pos = chance(0.03) ? { lat: 0, lng: 0 } : near(3000);
    const street = pick(STREETS);
    const num = int(1, 150);
    const images: ImageRef[] = [];
    if (advert) {
      images.push({ url: pick(advertPictures), main: true });
    } else if (!chance(0.05)) {
      const n = pick([1, 1, 2, 2, 3, 4]);
      // -1 matches no index, so in about 70% of these lists no picture is marked as the main one.
      const mainAt = chance(0.3) ? int(0, n - 1) : -1;
      for (let k = 0; k < n; k++) images.push({ url: chance(0.03) ? pick(films) : pick(pictures), main: k === mainAt });
    }
    const paragraphs = Array.from({ length: int(1, 2) }, () => `<p>${pick(SENTENCES)}${chance(0.4) ? `<br>${pick(SENTENCES)}` : ''}</p>`);
    const code = `BW${int(1, 9)} ${int(1, 9)}${pick(['AB', 'DE', 'HQ', 'LX', 'RT', 'WZ'])}`;
    // The fields are evaluated from top to bottom and many of them draw, so their order matters
    // for the output. A chance behind `full &&` is drawn only for paid plans. The last three
    // digits of the phone numbers come from the index and repeat after 1000 listings; at index
    // 150, phone2 ends in 050, from 1050 % 1000. The GeoJSON point puts longitude first, unlike
    // `location`.
    const listing: Record<string, unknown> = {
      _id: id(),
      name: advert ? `${name}: special offer` : name,
      description: `<p><strong>${name}</strong> on ${street}.</p>${paragraphs.join('')}<p><strong>Opening hours</strong></p>${pick(HOURS)}`,
      planId,
      catId: homeOf(),
      visible: !chance(0.05),
      isDeleted: chance(0.02),
      advert: advert ? 'yes' : 'no',
      website: `https://www.${slug}.example/`,
      email: `info@${slug}.example`,
      phone: `01632 960${String(i % 1000).padStart(3, '0')}`,
      phone2: full && chance(0.5) ? `07700 900${String((i * 7) % 1000).padStart(3, '0')}` : '',
      phone3: '',
      facebook: full ? `https://www.facebook.com/${slug}` : '',
      instagram: full && chance(0.3) ? `https://www.instagram.com/${slug}` : '',
      twitter: planId === 'gold' ? `https://twitter.com/${slug.slice(0, 15)}` : '',
      linkedin: full && chance(0.2) ? `https://www.linkedin.com/company/${slug}` : '',
      other: full && chance(0.1) ? `https://www.reviews.example/${slug}` : '',
      snapchat: full && chance(0.2) ? `https://book.${slug}.example/` : '',
      streetAddress: { line1: `${num} ${street}`, line2: chance(0.3) ? 'Town Centre' : '', city: 'Brindlow', code, adminDiv: 'Warwickshire' },
      location: pos,
      geoJsonLocation: { type: 'Point', coordinates: [pos.lng, pos.lat] },
      images,
      offers: advert ? [] : Array.from({ length: pick([0, 0, 0, 1, 1, 2, 3]) }, offer),
    };
    // A fifth of the listings carry a second category, a quarter of those with NO_CATEGORY. homeOf
    // draws independently, so it may repeat the listing's own catId.
    if (chance(0.2)) listing['catId2'] = chance(0.25) ? NO_CATEGORY : homeOf();
    if (chance(0.03)) {
      listing['catId3'] = homeOf();
      listing['catId4'] = chance(0.5) ? homeOf() : NO_CATEGORY;
    }
    // One draw split three ways: 95% get a number, 1% an explicit null and 4% no sortOrder key.
    const r = rand();
    if (r < 0.95) listing['sortOrder'] = int(0, 100);
    else if (r < 0.96) listing['sortOrder'] = null;
    if (chance(0.7)) listing['mailingAddress'] = { code };
    if (!advert && chance(0.005)) listing['override'] = `https://booking.${slug}.example/`;
    // Replaces the address set above, so an advert leads to its offer page.
    if (advert) listing['website'] = `https://www.${slug}.example/offer`;
    listings.push(listing);
  }

  // ------------------------------------------------------------ trails
  const trails = Array.from({ length: o.trails }, (_, t) => {
    const centre = near(2000);
    // `??` lets a given 0 through and yields trails without waypoints. A given number also saves
    // the draw, so it changes the content that follows even if it equals what would have been
    // drawn.
    const waypoints = Array.from({ length: o.waypointsPerTrail ?? int(4, 8) }, (_w, w) => ({
      _id: id(),
      wid: w + 1,
      name: `${pick(NAME_FIRST)} ${pick(['Bridge', 'Cross', 'Gate', 'Mill', 'Church', 'Park', 'Lock', 'Hall'])}`,
      description: `<p>${pick(SENTENCES)}</p><p>${pick(SENTENCES)}<br>${pick(SENTENCES)}</p>`,
      location: near(2500),
      images: chance(0.1) ? [] : [{ url: pick(waypointPictures), main: true }],
      video: chance(0.05) ? `${FRAME_ORIGIN_PLACEHOLDER}/media/film-page.html` : '',
      sound: chance(0.1) ? pick(sounds) : '',
    }));
    // Cycles through what the `video` field holds: a picture, a film, nothing.
    const kind = t % 3;
    // The oddities depend on the position, not on chance, so even a short run has them in known
    // places: among 50 trails, the 17th and 34th are "coming soon" and the 23rd and 46th deleted.
    // `zoom` alternates between number and text.
    return {
      _id: id(),
      name: `${pick(NAME_FIRST)} ${pick(['Heritage Trail', 'Riverside Walk', 'Parks Loop', 'Town Trail', 'Canal Walk'])} ${t + 1}`,
      description: t % 17 === 16 ? 'Trail coming soon' : `<p>${pick(SENTENCES)}</p><p><strong>Distance:</strong> ${int(1, 8)} km</p>`,
      isDeleted: t % 23 === 22,
      sort: t + 1,
      video: kind === 0 ? pick(waypointPictures) : kind === 1 ? pick(films) : '',
      zoom: t % 2 === 0 ? 15 : '15',
      lat: centre.lat,
      lng: centre.lng,
      waypoints,
    };
  });

  // ------------------------------------------------------------ events
  const events = Array.from({ length: o.events }, () => {
    const start = day('2026-01-01T00:00:00Z', 700, int(9, 19));
    // One to six hours after the start, so an evening event can end on the next day.
    const end = new Date(start.getTime() + int(1, 6) * 3600_000);
    const e: Record<string, unknown> = {
      _id: id(),
      title: pick(EVENT_TITLES),
      description: chance(0.2) ? '' : `<p>${pick(SENTENCES)}</p>`,
      venue: pick(VENUES),
      startDate: start.toISOString(),
    };
    // 2% of the events have no endDate key; the length is drawn for them all the same.
    if (!chance(0.02)) e['endDate'] = end.toISOString();
    return e;
  });

  // Independent of options and seed. The banner address keeps its placeholder, to be filled in
  // when the document is served.
  const config = {
    _id: '5f1b2c3d4e5f60718293a4b5',
    name: 'The Brindlow App',
    backend: { vm: { hostname: 'partner.brindlow.example:8080' } },
    website: { banner: { path: `${ORIGIN_PLACEHOLDER}/media/banner.jpg` } },
  };
  return { config, sync: { result: { categories, listings, trails, events } } };
}
