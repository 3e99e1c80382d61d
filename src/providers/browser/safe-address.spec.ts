import { safeAddress } from './safe-address';

describe('safeAddress', () => {
  it.each([
    ['https://ok.example', 'https://ok.example/'],
    ['http://brindlow.example/page?a=1#top', 'http://brindlow.example/page?a=1#top'],
    ['  https://ok.example/path  ', 'https://ok.example/path'],
    ['\n\thttps://ok.example/', 'https://ok.example/'],
    ['HTTPS://OK.EXAMPLE/', 'https://ok.example/'],
    ['mailto:info@brindlow.example', 'mailto:info@brindlow.example'],
    ['MAILTO:info@brindlow.example', 'mailto:info@brindlow.example'],
    ['tel:+441234567890', 'tel:+441234567890'],
  ])('opens %j as %j', (url, opened) => {
    expect(safeAddress(url)).toBe(opened);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['  JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://ok.example/1234'],
    ['ftp://files.example/'],
    ['//evil.example'],
    ['/relative/page'],
    ['www.brindlow.example'],
    ['not an address'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
  ])('drops %j', (url) => {
    expect(safeAddress(url)).toBeUndefined();
  });
});
