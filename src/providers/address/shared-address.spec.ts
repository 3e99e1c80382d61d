import { linkPath, shareAddressOf } from './screen-address';
import { shareBaseOf } from './shared-address';

const ID = '5f1b2c3d4e5f60718293a4b5';
const business = { kind: 'business', id: ID } as const;

/** The address a business shares, from the build's setting and the page the app runs in. */
function shared(setting: string, servedFrom: string, inWebView: boolean): string | undefined {
  const base = shareBaseOf(setting, servedFrom, inWebView);
  return base === undefined ? undefined : shareAddressOf(business, base);
}

describe('the base of shared addresses', () => {
  it.each([
    // A phone's web view, built without a public address: its own origin is no address to hand on.
    ['Android', 'https://localhost/', true, undefined],
    ['Android on plain http (androidScheme)', 'http://localhost/', true, undefined],
    ['iOS', 'capacitor://localhost/', true, undefined],
    ['Android with server.hostname', 'https://brindlow.app/', true, undefined],
    ['iOS with server.hostname', 'capacitor://brindlow.app/', true, undefined],
    // A browser: the address it was served from is the one others open.
    ['the demo in a browser', 'http://localhost:8100/', false, `http://localhost:8100/business/${ID}`],
    ['a web build under a folder', 'https://example.org/guide/', false, `https://example.org/guide/business/${ID}`],
  ])('%s (%s) shares %s', (_case, servedFrom, inWebView, address) => {
    expect(shared('', servedFrom, inWebView)).toBe(address);
  });

  it.each([
    ['https://localhost/', true],
    ['capacitor://localhost/', true],
    ['http://localhost:8100/', false],
  ])('the build\'s public address wins over %s', (servedFrom, inWebView) => {
    expect(shared('https://guide.example/', servedFrom, inWebView)).toBe(`https://guide.example/business/${ID}`);
  });

  it('without a share base, only the app\'s own scheme opens a screen from a link', () => {
    expect(linkPath(`brindlow://business/${ID}`, undefined)).toBe(`/business/${ID}`);
    expect(linkPath(`https://localhost/business/${ID}`, undefined)).toBeUndefined();
  });
});
