import { isFilm, isPicture, rowMediaKind, slideMediaKind } from './media-kind';

describe('picture or film by address ending', () => {
  const base = 'http://media.test/a';

  it.each([
    // ending, row kind, slide kind
    ['.jpg', 'picture', 'picture'],
    ['.jpeg', 'picture', 'picture'],
    ['.JPG', 'picture', 'picture'],
    ['.JPEG', 'picture', 'picture'],
    ['.png', 'picture', 'picture'],
    ['.PNG', 'picture', 'picture'],
    ['.mp4', 'film', 'film'],
    ['.MP4', 'film', 'film'],
    ['.mov', 'film', 'film'],
    ['.MOV', 'film', 'film'],
    ['.mkv', 'film', 'film'],
    ['.MKV', 'film', 'film'],
    // letter case is matched exactly
    ['.Jpg', 'none', 'film'],
    ['.Png', 'none', 'film'],
    ['.Mp4', 'none', 'film'],
    // other endings
    ['.gif', 'none', 'film'],
    ['.webm', 'none', 'film'],
    ['', 'none', 'film'],
    // the ending is read literally: a query after the name hides it
    ['.png?v=1', 'none', 'film'],
    ['.mp4#t=5', 'none', 'film'],
  ])('"a%s" is a %s in a row and a %s on a slide', (ending, row, slide) => {
    const url = base + ending;
    expect(rowMediaKind(url)).toBe(row);
    expect(slideMediaKind(url)).toBe(slide);
    expect(isPicture(url)).toBe(row === 'picture');
    expect(isFilm(url)).toBe(row === 'film');
  });

  it.each([undefined, null, 42, { url: 'a.jpg' }, ['a.mp4']])('%o is neither picture nor film', (value) => {
    expect(isPicture(value)).toBe(false);
    expect(isFilm(value)).toBe(false);
    expect(rowMediaKind(value)).toBe('none');
  });
});
