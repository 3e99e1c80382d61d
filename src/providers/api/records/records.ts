/**
 * The content records as they arrive from the two outside services. Only the fields the app reads
 * are named; every other field stays in the stored document untouched, so each record type also
 * admits unknown extra members. Content is outside input: optional fields may be missing.
 */

/** 24 hexadecimal digits. */
export type Id = string;

/** The id made of 24 zeros: "no category" in the extra category slots of a listing. */
export const NO_CATEGORY_ID: Id = '000000000000000000000000';

interface Open {
  [field: string]: unknown;
}

export interface ImageRef extends Open {
  url: string;
  main?: boolean;
}

export interface MobileConfig extends Open {
  backend?: { vm?: { hostname?: string } };
  website?: { banner?: { path?: string } };
}

export interface Category extends Open {
  _id: Id;
  name?: string;
  parentId?: Id | null;
  sort?: number;
  sortOrder?: number;
  color?: string;
  icon?: string;
  images?: ImageRef[];
  url?: string;
  visible?: boolean;
}

export interface StreetAddress extends Open {
  line1?: string;
  line2?: string;
  city?: string;
  code?: string;
  adminDiv?: string;
}

export interface LatLng extends Open {
  lat: number;
  lng: number;
}

export interface Offer extends Open {
  _id: Id;
  description?: string;
  startDate?: string;
  endDate?: string | null;
  code?: string;
}

export type PlanId = 'gold' | 'silver' | 'basic';

export interface Listing extends Open {
  _id: Id;
  name?: string;
  description?: string;
  planId?: PlanId | string;
  catId?: Id;
  catId2?: Id | null;
  catId3?: Id | null;
  catId4?: Id | null;
  sortOrder?: number | null;
  visible?: boolean;
  isDeleted?: boolean;
  advert?: string;
  override?: string;
  website?: string;
  email?: string;
  phone?: string;
  phone2?: string;
  phone3?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  linkedin?: string;
  other?: string;
  snapchat?: string;
  streetAddress?: StreetAddress;
  mailingAddress?: { code?: string } & Open;
  location?: LatLng;
  geoJsonLocation?: { coordinates?: number[] } & Open;
  images?: ImageRef[];
  offers?: Offer[];
}

/** A listing whose `advert` is "yes". */
export type Advert = Listing;

export interface Waypoint extends Open {
  wid?: number | string;
  name?: string;
  description?: string;
  location?: LatLng;
  images?: ImageRef[];
  video?: string;
  sound?: string;
}

export interface Trail extends Open {
  name?: string;
  description?: string;
  isDeleted?: boolean;
  sort?: number;
  video?: string;
  zoom?: number | string;
  lat?: number | string;
  lng?: number | string;
  waypoints?: Waypoint[];
}

export interface Event extends Open {
  _id: Id;
  title?: string;
  description?: string;
  venue?: string;
  startDate?: string;
  endDate?: string;
}

export interface SyncData extends Open {
  result: {
    categories: Category[];
    listings: Listing[];
    trails?: Trail[];
    events?: Event[];
  } & Open;
}

/** The central server's answer: the configuration is its `result`. */
export interface ConfigAnswer extends Open {
  result?: MobileConfig;
}
