import { pictureAddress } from './picture-address';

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
