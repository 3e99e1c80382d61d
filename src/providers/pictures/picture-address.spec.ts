import { isWebAddress, pictureAddress } from './picture-address';

describe('pictureAddress', () => {
  it.each([
    ['http://partner.test/a.jpg', 'http://partner.test/a.jpg'],
    ['HTTPS://partner.test/a.jpg', 'HTTPS://partner.test/a.jpg'],
    ['  http://partner.test/a.jpg ', 'http://partner.test/a.jpg'],
    ['assets/imgs/placeholder_banner1024x700.png', 'assets/imgs/placeholder_banner1024x700.png'],
    ['//partner.test/a.jpg', '//partner.test/a.jpg'],
    ['javascript:alert(1)//.png', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['   ', undefined],
    [12, undefined],
    [null, undefined],
    [{ url: 'http://partner.test/a.jpg' }, undefined],
  ])('%j gives %j', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});

describe('isWebAddress', () => {
  // A web address is fetched and kept on the phone; anything else shows as it is.
  it.each([
    ['http://partner.test/a.jpg', true],
    ['HTTPS://partner.test/a.jpg', true],
    ['Http://partner.test/a.jpg', true],
    ['assets/imgs/placeholder_banner1024x700.png', false],
    ['httpx://partner.test/a.jpg', false],
    ['http:partner.test/a.jpg', false],
  ])('%j is %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
