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
});
