/**
 * The addresses of the app's screens: what each one names, its path under the app's base address,
 * and the way back from a path. An id taken from an address is only ever used to look a record up.
 */

/** A screen the app can open from an address. */
export type ScreenAddress =
  | { kind: 'home' }
  | { kind: 'category'; id: string }
  | { kind: 'business'; id: string }
  | { kind: 'event'; id: string }
  | { kind: 'trails' }
  | { kind: 'waypoints'; trail: number }
  | { kind: 'offers' }
  | { kind: 'weather' }
  | { kind: 'about' }
  | { kind: 'favourites' }
  | { kind: 'search' };

/** A record id as content gives them: 24 hexadecimal digits. Anything else names no record. */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && /^[0-9a-fA-F]{24}$/.test(id);
}

/** The address of a record screen, or none for an id that could not be opened again from it. */
export function recordAddress(kind: 'category' | 'business' | 'event', id: unknown): ScreenAddress | undefined {
  return isRecordId(id) ? { kind, id } : undefined;
}

/** The path of a screen, from the app's base: "/" for the home screen's top level. */
export function pathOf(address: ScreenAddress): string {
  switch (address.kind) {
    case 'home':
      return '/';
    case 'category':
    case 'business':
    case 'event':
      return `/${address.kind}/${address.id}`;
    case 'waypoints':
      return `/trail/${address.trail}/waypoints`;
    default:
      return `/${address.kind}`;
  }
}

const PLAIN: Readonly<Record<string, ScreenAddress>> = {
  trails: { kind: 'trails' },
  offers: { kind: 'offers' },
  weather: { kind: 'weather' },
  about: { kind: 'about' },
  favourites: { kind: 'favourites' },
  search: { kind: 'search' },
};

/**
 * The screen a path names; none for a path of no known form (the home screen opens then). A known
 * form with an id that is no record id still parses: the lookup finds nothing, and the user is told.
 * A trailing slash is ignored.
 */
export function parsePath(path: string): ScreenAddress | undefined {
  const parts = path.replace(/^\/+|\/+$/g, '').split('/');
  if (parts.length === 1 && parts[0] === '') return { kind: 'home' };
  const [first, second, third] = parts;
  if (parts.length === 1) return Object.hasOwn(PLAIN, first) ? PLAIN[first] : undefined;
  if (parts.length === 2 && (first === 'category' || first === 'business' || first === 'event') && second !== '') {
    return { kind: first, id: second };
  }
  if (parts.length === 3 && first === 'trail' && third === 'waypoints') {
    // A position that is no plain whole number names no trail (-1 is never found).
    return { kind: 'waypoints', trail: /^\d{1,6}$/.test(second) ? Number(second) : -1 };
  }
  return undefined;
}

/** The path of a page address under a base path ("/" or "/guide/"); none outside the base. */
export function pathUnderBase(pathname: string, basePath: string): string | undefined {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  if (pathname === base.slice(0, -1)) return '/';
  return pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : undefined;
}

/** The page address of a path under the base: what goes into the browser's history. */
export function underBase(path: string, basePath: string): string {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return base + path.replace(/^\//, '');
}

/** The custom scheme of the phone build's links: brindlow://business/<id>. */
export const APP_SCHEME = 'brindlow:';

/**
 * The path an outside link opens: an https link on the share host under its base path, or a link
 * of the app's own scheme. Any other link opens nothing; without a share base only the app's own
 * scheme opens anything.
 */
export function linkPath(link: string, shareBase: string | undefined): string | undefined {
  let url: URL;
  let base: URL | undefined;
  try {
    url = new URL(link);
    base = shareBase === undefined ? undefined : new URL(shareBase);
  } catch {
    return undefined;
  }
  if (url.protocol === APP_SCHEME) {
    // brindlow://business/<id> puts the first segment in the host; brindlow:/business/<id> has none.
    const host = url.host === '' ? '' : `/${url.host}`;
    return `${host}${url.pathname}` || '/';
  }
  if (base === undefined || url.protocol !== 'https:' || url.host !== base.host) return undefined;
  return pathUnderBase(url.pathname, base.pathname);
}

/**
 * The shared address of a screen: the share base with the screen's path under it; none for a base
 * that is no web address (a phone's own origin such as capacitor://localhost opens nothing elsewhere).
 */
export function shareAddressOf(address: ScreenAddress, shareBase: string): string | undefined {
  let base: URL;
  try {
    base = new URL(shareBase);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  return `${base.origin}${underBase(pathOf(address), base.pathname)}`;
}
