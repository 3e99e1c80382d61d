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
    // A web address without its scheme opens as https.
    ['www.brindlow.example', 'https://www.brindlow.example/'],
    [' brindlow-arms.example/book?day=sunday#table ', 'https://brindlow-arms.example/book?day=sunday#table'],
    ['WWW.Brindlow.Example/Menu', 'https://www.brindlow.example/Menu'],
    // A bare host with a port keeps its port, rather than being read as a scheme of its own.
    ['www.brindlow.example:8080/page', 'https://www.brindlow.example:8080/page'],
    ['brindlow.example:443', 'https://brindlow.example/'],
    // A protocol-relative address opens over https.
    ['//www.brindlow.example/page?a=1', 'https://www.brindlow.example/page?a=1'],
    [' //brindlow.example:8080 ', 'https://brindlow.example:8080/'],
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
    ['///etc/passwd'],
    ['//'],
    ['//javascript:alert(1)'],
    ['//user@brindlow.example/'],
    ['\\\\brindlow.example/share'],
    ['/relative/page'],
    ['not an address'],
    // Without a scheme only a host name with an optional path passes.
    ['brindlow'],
    ['localhost/page'],
    ['www.brindlow.example:99999/page'],
    ['www.brindlow.example:/page'],
    ['www.brindlow.example:80a'],
    ['info@brindlow.example'],
    ['www.brindlow.example/a page'],
    ['-bad-.example'],
    ['v1.2'],
    ['.example.org'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
  ])('drops %j', (url) => {
    expect(safeAddress(url)).toBeUndefined();
  });
});
