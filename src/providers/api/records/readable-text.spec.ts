import { isColour } from './content-colour';
import { DARK_TEXT, LIGHT_TEXT, Rgba, contrastRatio, parseColour, readableTextOn } from './readable-text';

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const rounded = (c: Rgba | undefined) => c && { r: Math.round(c.r), g: Math.round(c.g), b: Math.round(c.b), a: Math.round(c.a * 100) / 100 };

describe('parseColour', () => {
  it.each<[string, Rgba | undefined]>([
    ['#f39c12', { r: 243, g: 156, b: 18, a: 1 }],
    ['#F39C12', { r: 243, g: 156, b: 18, a: 1 }],
    ['  #fff  ', { r: 255, g: 255, b: 255, a: 1 }],
    ['#abc8', { r: 170, g: 187, b: 204, a: 0.53 }],
    ['#1f2b5d80', { r: 31, g: 43, b: 93, a: 0.5 }],
    ['rgb(243, 156, 18)', { r: 243, g: 156, b: 18, a: 1 }],
    ['rgba(0,0,0,0.25)', { r: 0, g: 0, b: 0, a: 0.25 }],
    ['rgb(100% 0% 50% / 50%)', { r: 255, g: 0, b: 128, a: 0.5 }],
    ['rgb(300, -5, 12)', { r: 255, g: 0, b: 12, a: 1 }],
    ['hsl(120, 100%, 25%)', { r: 0, g: 128, b: 0, a: 1 }],
    ['hsl(0.5turn 100 50)', { r: 0, g: 255, b: 255, a: 1 }],
    ['hsla(240deg, 100%, 50%, .4)', { r: 0, g: 0, b: 255, a: 0.4 }],
    ['Orange', { r: 255, g: 165, b: 0, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['', undefined],
    ['#ggg', undefined],
    ['#12345', undefined],
    ['rgb(1, 2)', undefined],
    ['rgb(a, b, c)', undefined],
    ['url(http://example.com/x.png)', undefined],
    ['notacolour', undefined],
  ])('%j', (text, rgba) => {
    expect(rounded(parseColour(text))).toEqual(rgba);
  });
});

describe('the colours the content colour rule lets through', () => {
  it.each(['#abc', '#a1b2c3d4', 'rgb(1 2 3 / 50%)', 'rgba(10, 20, 30, .5)', 'hsla(10, 20%, 30%, 0.4)', 'hsl(1turn 0% 0%)', 'RebeccaPurple', 'transparent'])(
    '%j is read as a colour too',
    (text) => {
      expect([isColour(text), parseColour(text) !== undefined]).toEqual([true, true]);
    },
  );
});

describe('readableTextOn', () => {
  it.each<[string, string]>([
    // The sample town's row colours.
    ['#f39c12', DARK_TEXT],
    ['#16a085', DARK_TEXT],
    ['#2980b9', DARK_TEXT],
    ['#7f8c8d', DARK_TEXT],
    ['#c0392b', LIGHT_TEXT],
    ['#6c5ce7', LIGHT_TEXT],
    ['#1f2b5d', LIGHT_TEXT],
    ['#4e8ef7', DARK_TEXT],
    ['white', DARK_TEXT],
    ['black', LIGHT_TEXT],
    ['hsl(60, 100%, 50%)', DARK_TEXT],
    // See-through colours mix with the white screen behind them.
    ['rgba(0, 0, 0, 0.1)', DARK_TEXT],
    ['rgba(0, 0, 0, 0.9)', LIGHT_TEXT],
    ['transparent', DARK_TEXT],
    // No colour at all: the browser drops it and the text stands on white.
    ['url(x)', DARK_TEXT],
  ])('on %j: %j', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it('always reaches 4.5:1, on every opaque colour of a 4-bit grid', () => {
    let worst = 21;
    for (let r = 0; r < 16; r++) {
      for (let g = 0; g < 16; g++) {
        for (let b = 0; b < 16; b++) {
          const background = `#${r.toString(16)}${g.toString(16)}${b.toString(16)}`;
          const text = readableTextOn(background) === DARK_TEXT ? BLACK : WHITE;
          worst = Math.min(worst, contrastRatio(parseColour(background) as Rgba, text));
        }
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21, 5);
    expect(contrastRatio(parseColour('#4e8ef7') as Rgba, WHITE)).toBeCloseTo(3.21, 2);
  });
});
