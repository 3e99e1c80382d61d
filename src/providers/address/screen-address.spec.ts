import {
  ScreenAddress, isRecordId, linkPath, parsePath, pathOf, pathUnderBase, recordAddress, shareAddressOf, underBase,
} from './screen-address';

const ID = '5f1b2c3d4e5f60718293a4b5';

describe('screen addresses', () => {
  it.each<[ScreenAddress, string]>([
    [{ kind: 'home' }, '/'],
    [{ kind: 'category', id: ID }, `/category/${ID}`],
    [{ kind: 'business', id: ID }, `/business/${ID}`],
    [{ kind: 'event', id: ID }, `/event/${ID}`],
    [{ kind: 'trails' }, '/trails'],
    [{ kind: 'waypoints', trail: 0 }, '/trail/0/waypoints'],
    [{ kind: 'waypoints', trail: 12 }, '/trail/12/waypoints'],
    [{ kind: 'offers' }, '/offers'],
    [{ kind: 'weather' }, '/weather'],
    [{ kind: 'about' }, '/about'],
    [{ kind: 'favourites' }, '/favourites'],
    [{ kind: 'search' }, '/search'],
  ])('%o is at %s, and that path opens it again', (address, path) => {
    expect(pathOf(address)).toBe(path);
    expect(parsePath(path)).toEqual(address);
  });

  it.each([
    ['a trailing slash', `/business/${ID}/`, { kind: 'business', id: ID }],
    ['an empty path', '', { kind: 'home' }],
    // Known forms with ids that name no record: parsed, so that the lookup finds nothing and says so.
    ['a malformed id', '/business/xyz', { kind: 'business', id: 'xyz' }],
    ['a trail position that is no number', '/trail/first/waypoints', { kind: 'waypoints', trail: -1 }],
    ['a negative trail position', '/trail/-1/waypoints', { kind: 'waypoints', trail: -1 }],
  ])('reads %s', (_case, path, address) => {
    expect(parsePath(path)).toEqual(address);
  });

  it.each([
    '/nowhere', '/business', `/business/${ID}/more`, '/trail/1', '/trail/1/map', '/category/', '/constructor', '/__proto__',
    '/toString', `/tabs/home/business/${ID}`,
  ])('%s is no address of a screen', (path) => {
    expect(parsePath(path)).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [ID, true],
    [ID.toUpperCase(), true],
    [ID.slice(1), false],
    [`${ID}0`, false],
    ['5f1b2c3d4e5f60718293a4bg', false],
    [`${ID.slice(0, 23)}/`, false],
    ['', false],
    [123, false],
    [undefined, false],
  ])('%o is a record id: %s', (id, expected) => {
    expect(isRecordId(id)).toBe(expected);
    expect(recordAddress('business', id)).toEqual(expected ? { kind: 'business', id } : undefined);
  });

  it.each([
    ['/', '/', '/'],
    ['/business/x', '/', '/business/x'],
    ['/guide', '/guide/', '/'],
    ['/guide/offers', '/guide/', '/offers'],
    ['/other/offers', '/guide/', undefined],
  ])('%s under the base %s is the path %s', (pathname, base, path) => {
    expect(pathUnderBase(pathname, base)).toBe(path);
    if (path !== undefined) expect(underBase(path, base)).toBe(pathname === '/guide' ? '/guide/' : pathname);
  });

  it.each([
    ['an app link on the share host', `https://guide.example/business/${ID}`, `/business/${ID}`],
    ['an app link under the base path', 'https://folder.example/guide/trails', '/trails'],
    ['the app\'s scheme', `brindlow://business/${ID}`, `/business/${ID}`],
    ['the app\'s scheme for the home screen', 'brindlow://', '/'],
    ['the app\'s scheme without a host', 'brindlow:/offers', '/offers'],
    ['another host', `https://elsewhere.example/business/${ID}`, undefined],
    ['plain http on the share host', `http://guide.example/business/${ID}`, undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['no address at all', 'not a link', undefined],
  ])('%s opens %s', (_case, link, path) => {
    const base = link.includes('folder.example') ? 'https://folder.example/guide/' : 'https://guide.example/';
    expect(linkPath(link, base)).toBe(path);
  });

  it('shares the screen\'s path under the share base', () => {
    expect(shareAddressOf({ kind: 'business', id: ID }, 'https://guide.example')).toBe(`https://guide.example/business/${ID}`);
    expect(shareAddressOf({ kind: 'trails' }, 'https://folder.example/guide/')).toBe('https://folder.example/guide/trails');
    // A phone's own origin or a broken setting gives no address to share.
    expect(shareAddressOf({ kind: 'trails' }, 'capacitor://localhost/')).toBeUndefined();
    expect(shareAddressOf({ kind: 'trails' }, 'not an address')).toBeUndefined();
  });
});
