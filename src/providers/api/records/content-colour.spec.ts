import { contentColour, isColour } from './content-colour';

describe('content colours', () => {
  it.each([
    '#1f2b5d', '#FFF', '#ffff', '#11223344', ' #2c3e50 ', 'rgb(12, 34, 56)', 'rgba(12,34,56,0.5)', 'rgb(12 34 56 / 50%)',
    'hsl(210, 40%, 30%)', 'hsla(210deg 40% 30% / .8)', 'RebeccaPurple', 'teal', 'transparent',
  ])('%j is a colour', (text) => {
    expect(isColour(text)).toBe(true);
  });

  it.each([
    'url(http://tracker.example/pixel.png)', 'red; background-image: url(x)', 'var(--ion-color-primary)', 'expression(alert(1))',
    '#12345', '#ggg', 'rgb(1, 2)', 'rgb(1, 2, 3, 4, 5)', 'rgb(a, b, c)', 'rgb(1,2,3) url(x)', 'hsl(1 2 3', 'currentcolor',
    'inherit', 'notacolour', '', 'linear-gradient(red, blue)',
  ])('%j is no colour', (text) => {
    expect(isColour(text)).toBe(false);
  });

  it.each([
    ['#aa3355', '#aa3355'],
    [' teal ', 'teal'],
    ['url(http://tracker.example/)', '#1f2b5d'],
    [42, '#1f2b5d'],
    [null, '#1f2b5d'],
    [{ toString: 1 }, '#1f2b5d'],
  ])('contentColour(%j) is %j', (value, colour) => {
    expect(contentColour(value, '#1f2b5d')).toBe(colour);
  });
});
