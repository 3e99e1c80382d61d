import { cssUrl } from './css-url';

describe('cssUrl', () => {
  it.each([
    ['http://x/a.jpg', 'url("http://x/a.jpg")'],
    ['http://x/a".jpg); background: red', 'url("http://x/a\\22 .jpg); background: red")'],
    ['a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('%j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
