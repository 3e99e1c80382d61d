/*
 * Checks that sharing repeated texts leaves a document equal to its copy made beforehand and is
 * cut into slices, run here one after the other within the call, so each test can look at the
 * result straight away.
 */
import { Slice, shareRepeatedTexts } from './shared-texts';

/** Runs every slice at once, counting them. */
function runAll(): { run: (slice: Slice) => void; slices: () => number } {
  let slices = 0;
  return {
    run: (slice) => {
      // Counts before the call, so the last slice, which answers false, is counted too.
      do slices++;
      while (slice());
    },
    slices: () => slices,
  };
}

describe('shareRepeatedTexts', () => {
  const town = (size: number) => ({
    result: {
      categories: [{ _id: 'c1', name: 'Cafés', color: '#c0392b', images: [{ url: 'a.jpg', main: true }] }],
      listings: Array.from({ length: size }, (_, i) => ({
        _id: `l${i}`,
        planId: ['gold', 'silver', 'basic'][i % 3],
        catId: 'c1',
        catId2: null,
        visible: i % 2 === 0,
        description: `${'A long description that no other listing shares. '.repeat(3)}${i}`,
        offers: [{ _id: `o${i}`, startDate: '2026-06-01T09:00:00.000Z', endDate: null }],
        location: { lat: 52.45, lng: -1.72 },
      })),
    },
  });

  it('changes no value, no key and no structure of the document', () => {
    const document = town(50);
    const before = structuredClone(document);
    const { run } = runAll();
    shareRepeatedTexts(document, run);
    expect(document).toEqual(before);
    // `toEqual` ignores the order of keys, so it is compared here.
    expect(Object.keys(document.result.listings[7])).toEqual(Object.keys(before.result.listings[7]));
  });

  it('works through a large document in several slices, so no one of them holds up a tap', () => {
    const { run, slices } = runAll();
    shareRepeatedTexts(town(5000), run);
    // A listing costs 18 of the budget (9 for itself, 2 for its offers list, 4 for the offer, 3
    // for the location), so 5000 need over twenty slices of 4000.
    expect(slices()).toBeGreaterThan(5);
  });

  it.each([null, undefined, 'text', 7])('leaves %j alone', (value) => {
    const run = vi.fn();
    shareRepeatedTexts(value, run);
    expect(run).not.toHaveBeenCalled();
  });
});
