import { PictureIndex } from './picture-index';

const entry = (file: string, bytes: number, used: number) => ({ file, bytes, used });

describe('PictureIndex', () => {
  it('adds, replaces and removes copies, keeping the total', () => {
    const index = new PictureIndex();
    index.add('a', entry('a.jpg', 5, 1));
    index.add('b', entry('b.jpg', 3, 2));
    index.add('a', entry('a2.jpg', 4, 3));
    expect(index.totalBytes).toBe(7);
    expect(index.remove('b')).toEqual(entry('b.jpg', 3, 2));
    expect(index.totalBytes).toBe(4);
    expect([...index.files()]).toEqual(['a2.jpg']);
  });

  it('evicts the least recently used first until the total fits, ties in the order they came', () => {
    const index = new PictureIndex();
    index.add('a', entry('a.jpg', 4, 10));
    index.add('b', entry('b.jpg', 4, 5));
    index.add('c', entry('c.jpg', 4, 5));
    index.add('d', entry('d.jpg', 4, 20));
    index.touch('b', 30);
    expect(index.evictOver(8).map((gone) => gone.file)).toEqual(['c.jpg', 'a.jpg']);
    expect(index.totalBytes).toBe(8);
    expect(index.evictOver(8)).toEqual([]);
  });

  it('reads back what it wrote, leaving out entries that are not well formed', () => {
    const index = new PictureIndex();
    index.add('http://p/a.jpg', entry('a.jpg', 4, 10));
    const record = index.toRecord();
    const read = PictureIndex.from({
      pictures: [
        ...record.pictures,
        { address: 'http://p/b.jpg', file: '../outside', bytes: 1, used: 1 },
        { address: 'http://p/c.jpg', file: 'c.jpg', bytes: -1, used: 1 },
        { address: 7, file: 'd.jpg', bytes: 1, used: 1 },
        null,
      ],
    });
    expect(read.toRecord()).toEqual(record);
  });

  it.each([undefined, null, 'junk', { pictures: {} }])('reads %j as an empty index', (record) => {
    expect(PictureIndex.from(record).totalBytes).toBe(0);
  });
});
