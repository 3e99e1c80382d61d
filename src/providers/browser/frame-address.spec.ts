import { frameAddress } from './frame-address';

describe('frameAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['  http://localhost:8101/weather/52.450;-1.720 ', 'http://localhost:8101/weather/52.450;-1.720'],
    ['HTTPS://Example.org/x', 'https://example.org/x'],
  ])('loads %j', (given, expected) => {
    expect(frameAddress(given)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/relative/page',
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
