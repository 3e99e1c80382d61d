/**
 * The rows a level of the home screen shows: which kinds each category gives, their colours,
 * texts, count lines and avatars. Computed once per level selection, never per binding.
 */
import { Category, Id } from '../../providers/api/records/records';
import { readableTextOn } from '../../providers/api/records/readable-text';
import { isLink, isShown } from './category-walk';
import { contentColour } from '../../providers/api/records/content-colour';
import { displayText } from '../../providers/api/records/display-text';

export interface SpecialIds {
  whatsOnCategoryId: Id;
  trailsCategoryId: Id;
  getListedCategoryId: Id;
  offersCategoryId: Id;
}

export type RowKind = 'ordinary' | 'whatsOn' | 'trails' | 'getListed' | 'offers' | 'otherListings';

/** What shows before a category's name: a picture, else an icon, else nothing (both missing). */
export interface Avatar {
  image?: string;
  icon?: string;
}

export interface HomeRow {
  /**
   * Unique within a level and the same when a level is selected again, so a new level's rows are
   * created anew (and slide in) while a re-selected level keeps its rows.
   */
  key: string;
  kind: RowKind;
  /** The row's category; none for "Other Listings". */
  category?: Category;
  /** Row colour; none means the screen's own. */
  background?: string;
  /** The text colour that reads on `background`; none with the screen's own colours. */
  textColour?: string;
  text: string;
  /** Lower-level names wrap; top-level names stay on one line. */
  wrap: boolean;
  countLine?: string;
  avatar: Avatar;
}

export interface LevelView {
  /** Names the level (its category's id, or the top level). */
  levelKey: string;
  /** The level's categories in display order (`filteredCategories`). */
  categories: readonly Category[];
  topLevel: boolean;
  backColor: string;
  hasListings: boolean;
  currentCatId?: Id;
  counts: { countWithChildren(id: Id): number; ownCount(id: Id): number };
  ids: SpecialIds;
  /** The registered icon for a content icon name, or none when the app has no such icon. */
  iconFor: (name: string) => string | undefined;
}

export const OTHER_LISTINGS = 'Other Listings';

/** The app's theme colour; also stands in for a category without a colour, so its white name stays readable. */
export const THEME_COLOR = '#1f2b5d';

/** "N listings", also for one. */
export function countLine(count: number): string {
  return `${count} listings`;
}

/** The first image's address, else the named icon, else nothing. */
export function avatarOf(category: Category, iconFor: (name: string) => string | undefined): Avatar {
  const first: unknown = Array.isArray(category.images) ? category.images[0] : undefined;
  const url = (first as { url?: unknown } | undefined)?.url;
  if (typeof url === 'string' && url !== '') return { image: url };
  const icon = category.icon;
  if (typeof icon === 'string' && icon !== '' && icon !== 'null') {
    const name = iconFor(icon);
    if (name) return { icon: name };
  }
  return {};
}

/** A colour from content, else the theme colour. */
export const colourOr = (value: unknown): string => contentColour(value, THEME_COLOR);

/** Every row of a level, category rows in order and "Other Listings" after them. */
export function levelRows(view: LevelView): HomeRow[] {
  const { ids, topLevel } = view;
  const rows: HomeRow[] = [];
  for (const category of view.categories) {
    if (!isShown(category)) continue;
    const id = category._id;
    const text = displayText(category.name);
    // Ids are texts, but a row key must never fail on content that holds something else.
    const idKey = displayText(id);
    const avatar = avatarOf(category, view.iconFor);
    const own = colourOr(category.color);
    const back = colourOr(view.backColor);
    const row = (kind: RowKind, background: string, extra: Partial<HomeRow> = {}): void => {
      const textColour = readableTextOn(background);
      rows.push({ key: `${view.levelKey}/${rows.length}/${kind}/${idKey}`, kind, category, background, textColour, text, wrap: false, avatar, ...extra });
    };
    if (topLevel) {
      const special = id === ids.whatsOnCategoryId || id === ids.trailsCategoryId || id === ids.getListedCategoryId;
      if (!special) row('ordinary', own);
    } else if (id !== ids.whatsOnCategoryId && id !== ids.trailsCategoryId) {
      const count = isLink(category) ? 0 : view.counts.countWithChildren(id);
      row('ordinary', back, { wrap: true, ...(count >= 1 ? { countLine: countLine(count) } : {}) });
    }
    if (topLevel && id === ids.whatsOnCategoryId) row('whatsOn', own);
    if (id === ids.trailsCategoryId) row('trails', back);
    if (topLevel && id === ids.getListedCategoryId) row('getListed', own);
    if (topLevel && id === ids.offersCategoryId) row('offers', own);
  }
  if (view.hasListings) {
    const key = `${view.levelKey}/${rows.length}/otherListings`;
    const other: HomeRow = { key, kind: 'otherListings', text: OTHER_LISTINGS, wrap: false, avatar: {} };
    if (!topLevel && view.currentCatId !== undefined) other.countLine = countLine(view.counts.ownCount(view.currentCatId));
    rows.push(other);
  }
  return rows;
}
