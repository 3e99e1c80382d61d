/** Checks shared by the tests of the bundled sample and of generated content. */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface ImageRef {
  url: string;
  main?: boolean;
}
/**
 * A null `parentId` marks a top-level category; otherwise it is the `_id` of another category,
 * which depthOf follows upwards.
 */
export interface Category {
  _id: string;
  name: string;
  parentId: string | null;
  sort?: number;
  sortOrder?: number;
  url?: string;
  visible?: boolean;
  images?: ImageRef[];
  icon?: string;
  color?: string;
}
export interface Offer {
  _id: string;
  startDate?: string;
  endDate?: string | null;
  code?: string;
}
export interface Listing {
  _id: string;
  name: string;
  planId: string;
  catId: string;
  catId2?: string;
  catId3?: string;
  catId4?: string;
  sortOrder?: number | null;
  visible?: boolean;
  isDeleted?: boolean;
  advert?: string;
  override?: string;
  website?: string;
  snapchat?: string;
  facebook?: string;
  location: { lat: number; lng: number };
  geoJsonLocation?: { coordinates: number[] };
  images?: ImageRef[];
  offers?: Offer[];
  mailingAddress?: { code?: string };
}
export interface Waypoint {
  wid: number | string;
  images?: ImageRef[];
  video: string;
  sound: string;
}
export interface Trail {
  name: string;
  description: string;
  isDeleted?: boolean;
  sort: number;
  video: string;
  zoom: number | string;
  lat: number | string;
  lng: number | string;
  waypoints: Waypoint[];
}
export interface Event {
  _id: string;
  title: string;
  description: string;
  venue: string;
  startDate: string;
  endDate?: string;
}
/**
 * The tests cast parsed JSON to this shape; nothing checks it at run time.
 */
export interface Sync {
  result: { categories: Category[]; listings: Listing[]; trails: Trail[]; events: Event[] };
}

/** Every `{{origin}}/media/...` address of a document. */
export function mediaAddresses(doc: unknown): string[] {
  // Searching the serialised text finds addresses at any depth. Each match runs to the closing
  // quote and keeps what follows `/media/`, so `{{origin}}/media/banner.jpg` gives `banner.jpg`;
  // repeats are kept.
  return [...JSON.stringify(doc).matchAll(/\{\{origin\}\}\/media\/([^"]+)/g)].map((m) => m[1]);
}

/** Addresses whose file is missing from the media folder. */
export function missingMedia(doc: unknown, mediaDir: string): string[] {
  // Repeats are dropped here, and percent-escapes are decoded because the addresses are URLs while
  // the folder holds plain names. A directory counts as missing.
  return [...new Set(mediaAddresses(doc))].filter((rel) => {
    const file = join(mediaDir, decodeURIComponent(rel));
    return !existsSync(file) || !statSync(file).isFile();
  });
}

/** Depth of a category: 1 for a top-level one. */
export function depthOf(cat: Category, byId: Map<string, Category>): number {
  let depth = 0;
  // Counts the category itself, then each parent found: a grandchild of a top-level category gives
  // 3. An unknown parent ends the walk, and the limit of 50 stops it when parent ids form a loop.
  for (let c: Category | undefined = cat; c && depth < 50; c = c.parentId === null ? undefined : byId.get(c.parentId)) depth++;
  return depth;
}
