/*
 * Pins down which values frameAddress turns into a loadable address and which give undefined. The
 * first two tables leave out the second argument, so the test page's own origin applies; the third
 * passes a fixed app origin.
 */
import { frameAddress } from './frame-address';

describe('frameAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['  http://localhost:8101/weather/52.450;-1.720 ', 'http://localhost:8101/weather/52.450;-1.720'],
    ['HTTPS://Example.org/x', 'https://example.org/x'],
    // A protocol-relative film address loads over https.
    ['//player.example.org/embed/abc?autoplay=0', 'https://player.example.org/embed/abc?autoplay=0'],
    [' //media.example.org:8443/walk.mp4', 'https://media.example.org:8443/walk.mp4'],
  ])('loads %j', (given, expected) => {
    expect(frameAddress(given)).toBe(expected);
  });

  // "//javascript:alert(1)" has no dotted host name, so it gets no https in front, and parsing it
  // without a base throws.
  it.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/relative/page',
    '///etc/passwd',
    '//javascript:alert(1)',
    '//',
    'www.example.org',
    '',
    '   ',
    42,
    null,
    undefined,
    { toString: 'https://example.org' },
  ])('refuses %j', (given) => {
    expect(frameAddress(given)).toBeUndefined();
  });

  // Origins are compared after parsing: "APP.example:443" is lower-cased and loses its default
  // port, so it equals the app's origin, while 8102 stays in and differs.
  it.each([
    ['the same origin', 'https://app.example/media/film-page.html', undefined],
    ['the same origin with the default port written out', 'https://APP.example:443/x', undefined],
    ['another port', 'https://app.example:8102/media/film-page.html', 'https://app.example:8102/media/film-page.html'],
    ['another scheme', 'http://app.example/x', 'http://app.example/x'],
    ['a sub-domain', 'https://films.app.example/x', 'https://films.app.example/x'],
  ])('for the app on https://app.example, a page on %s: %j', (_case, given, expected) => {
    expect(frameAddress(given, 'https://app.example')).toBe(expected);
  });

  it('refuses a page of the origin the app runs on', () => {
    expect(frameAddress(`${location.origin}/media/film-page.html`)).toBeUndefined();
    // Port 1 on the same host is another origin, so it passes.
    expect(frameAddress(`${location.origin.replace(/:\d+$/, '')}:1/x`)).toBe(`${location.origin.replace(/:\d+$/, '')}:1/x`);
  });
});
