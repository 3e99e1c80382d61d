import { KeptRead } from './kept-read';

describe('a read kept for the write it belongs to', () => {
  let writes = 0;
  let reads: number[] = [];
  const read = (write: number): string => {
    reads.push(write);
    return `read after write ${write}`;
  };
  beforeEach(() => {
    writes = 0;
    reads = [];
  });

  it('is read once per write: asked again after a write, it is read anew', () => {
    const kept = new KeptRead<string>(() => writes);
    expect([kept.get(read), kept.get(read)]).toEqual(['read after write 0', 'read after write 0']);
    writes++;
    expect(kept.get(read)).toBe('read after write 1');
    expect(reads).toEqual([0, 1]);
  });

  it('keeps a value for its write only while no later write has been asked for', () => {
    const kept = new KeptRead<string>(() => writes);
    const write = writes;
    writes++;
    expect(kept.keep('found by the read begun before the write', write)).toBe(false);
    expect(kept.latest()).toBeUndefined();
    expect(kept.keep('of the write itself')).toBe(true);
    expect(kept.get(read)).toBe('of the write itself');
    expect(reads).toEqual([]);
  });

  it('gives the latest value whichever write it belongs to, until it is forgotten', () => {
    const kept = new KeptRead<string>(() => writes);
    kept.get(read);
    writes++;
    expect(kept.latest()).toBe('read after write 0');
    kept.forget();
    expect(kept.latest()).toBeUndefined();
    expect(kept.get(read)).toBe('read after write 1');
  });
});
