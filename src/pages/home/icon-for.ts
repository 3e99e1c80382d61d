import { APP_ICONS } from '../../app/icons';

const PLATFORM_PREFIX = /^(ios|md)-/;

/**
 * The registered icon for a name from content, or none. Older content may carry the platform
 * prefixed names ("md-restaurant"); they stand for the plain icon.
 */
export function iconFor(name: string): string | undefined {
  for (const candidate of [name, name.replace(PLATFORM_PREFIX, '')]) {
    if (Object.hasOwn(APP_ICONS, candidate)) return candidate;
  }
  return undefined;
}
