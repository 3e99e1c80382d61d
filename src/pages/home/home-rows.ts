/**
 * The rows a level of the home screen shows: which kinds each category gives, their colours,
 * texts, count lines and avatars. Computed once per level selection, never per binding.
 */
import { Category, Id } from '../../providers/api/records';
import { isLink, isShown } from './category-walk';

export interface SpecialIds {
  whatsOnCategoryId: Id;
  trailsCategoryId: Id;
  getListedCategoryId: Id;
  offersCategoryId: Id;
}

export type RowKind = 'ordinary' | 'whatsOn' | 'trails' | 'getListed' | 'offers' | 'otherListings';

export type Avatar = { kind: 'image'; url: string } | { kind: 'icon'; name: string } | { kind: 'none' };

export interface HomeRow {
  kind: RowKind;
  /** The row's category; none for "Other Listings". */
  category?: Category;
  /** Row colour; none means the screen's own. */
  background?: string;
  text: string;
  /** Lower-level names wrap; top-level names stay on one line. */
  wrap: boolean;
  countLine?: string;
  avatar: Avatar;
}

export interface LevelView {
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

/** "N listings", also for one. */
export function countLine(count: number): string {
  return `${count} listings`;
}

/** The first image's address, else the named icon, else nothing. */
export function avatarOf(category: Category, iconFor: (name: string) => string | undefined): Avatar {
  const first: unknown = Array.isArray(category.images) ? category.images[0] : undefined;
  const url = (first as { url?: unknown } | undefined)?.url;
  if (typeof url === 'string' && url !== '') return { kind: 'image', url };
  const icon = category.icon;
  if (typeof icon === 'string' && icon !== '' && icon !== 'null') {
    const name = iconFor(icon);
    if (name) return { kind: 'icon', name };
  }
  return { kind: 'none' };
}

const colourOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** Every row of a level, category rows in order and "Other Listings" after them. */
export function levelRows(view: LevelView): HomeRow[] {
  const { ids, topLevel } = view;
  const rows: HomeRow[] = [];
  for (const category of view.categories) {
    if (!isShown(category)) continue;
    const id = category._id;
    const text = category.name ?? '';
    const avatar = avatarOf(category, view.iconFor);
    const own = colourOf(category.color);
    const back = colourOf(view.backColor);
    const row = (kind: RowKind, background: string | undefined, extra: Partial<HomeRow> = {}): void => {
      rows.push({ kind, category, background, text, wrap: false, avatar, ...extra });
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
    const other: HomeRow = { kind: 'otherListings', text: OTHER_LISTINGS, wrap: false, avatar: { kind: 'none' } };
    if (!topLevel && view.currentCatId !== undefined) other.countLine = countLine(view.counts.ownCount(view.currentCatId));
    rows.push(other);
  }
  return rows;
}
