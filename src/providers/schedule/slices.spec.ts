import { inSlices } from './slices';

describe('work in slices', () => {
  it('gives the page its turn whenever a slice has run its budget, and runs every step in order', async () => {
    const seen: number[] = [];
    let pauses = 0;
    const pause = (): Promise<void> => {
      pauses++;
      return Promise.resolve();
    };
    // A budget of nothing: every step after the first starts a slice of its own.
    expect(await inSlices([1, 2, 3], (item) => (seen.push(item), true), 0, pause)).toBe(true);
    expect(seen).toEqual([1, 2, 3]);
    expect(pauses).toBe(2);
  });

  it('stops at the first step that fails, and says so', async () => {
    const seen: number[] = [];
    expect(await inSlices([1, 2, 3], (item) => (seen.push(item), item < 2))).toBe(false);
    expect(seen).toEqual([1, 2]);
  });
});
