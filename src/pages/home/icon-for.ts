import { registerInlineIcons } from '../../components/icons/inline-icon';

const PLATFORM_PREFIX = /^(ios|md)-/;

let known: Readonly<Record<string, string>> = {};
let loading: Promise<void> | undefined;

/**
 * Loads and registers the icons category rows may name. They are a chunk of their own, asked for
 * as the home screen is created, so they arrive while the content load is still under way.
 */
export function loadCategoryIcons(): Promise<void> {
  loading ??= import('./category-icons').then(({ CATEGORY_ICONS }) => {
    registerInlineIcons(CATEGORY_ICONS);
    known = CATEGORY_ICONS;
  });
  return loading;
}

/**
 * The registered icon for a name from content, or none. Older content may carry the platform
 * prefixed names ("md-restaurant"); they stand for the plain icon.
 */
export function iconFor(name: string): string | undefined {
  for (const candidate of [name, name.replace(PLATFORM_PREFIX, '')]) {
    if (Object.hasOwn(known, candidate)) return candidate;
  }
  return undefined;
}
