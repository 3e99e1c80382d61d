import { Listing } from '../../providers/api/records/records';

/**
 * Where the advert the slider was showing stands in its new list (after a sync or a redraw), or
 * none when the list no longer has it (the slider then shows the first). An advert is known by its
 * `_id`; one without an id is still itself only as the very same record. Where the same id comes
 * twice, the slide stays where it was if that place still holds it.
 */
export function keptAdvert(shown: Listing | undefined, shownIndex: number, list: readonly Listing[]): number | undefined {
  if (shown === undefined) return undefined;
  const sameAdvert = (advert: Listing | undefined): boolean =>
    advert === shown || (advert !== undefined && hasId(shown) && advert._id === shown._id);
  if (sameAdvert(list[shownIndex])) return shownIndex;
  const found = list.findIndex(sameAdvert);
  return found < 0 ? undefined : found;
}

/** Content is outside input: only a text or a finite number is an id to go by. */
function hasId(advert: Listing): boolean {
  const id: unknown = advert._id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
