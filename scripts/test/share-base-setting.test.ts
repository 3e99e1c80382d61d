import { describe, expect, it } from 'vitest';
import { ShareBaseError, checkShareBaseUrl } from '../share-base-setting';

describe('the SHARE_BASE_URL check', () => {
  it.each(['', 'https://guide.example/', 'https://example.org/guide/', 'https://example.org/guide', 'https://guide.example:8443/', 'https://[2001:db8::5]/'])(
    'lets "%s" through',
    (value) => {
      expect(() => checkShareBaseUrl(value)).not.toThrow();
    },
  );

  it.each([
    ['guide.example', 'has no scheme'],
    ['guide.example/guide/', 'has no scheme'],
    ['//guide.example/', 'has no scheme'],
    ['guide.example:8080', 'is not an https address'],
    ['http://guide.example/', 'is plain http'],
    ['HTTP://guide.example/', 'is plain http'],
    ['capacitor://localhost/', 'is not an https address'],
    ['https://', 'is not an address'],
    ['https://*.example/', 'names no host'],
    ['https://a"b/', 'names no host'],
    ['https://user:pass@guide.example/', 'holds more than a host and a path'],
    ['https://guide.example/?from=share', 'holds more than a host and a path'],
    ['https://guide.example/#top', 'holds more than a host and a path'],
  ])('stops the build on "%s", naming it: %s', (value, why) => {
    expect(() => checkShareBaseUrl(value)).toThrow(ShareBaseError);
    expect(() => checkShareBaseUrl(value)).toThrow(`SHARE_BASE_URL ${why}`);
    expect(() => checkShareBaseUrl(value)).toThrow(`"${value}"`);
  });
});
