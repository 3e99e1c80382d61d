/** Which trails the trails list shows, and in which order. */
import { Trail } from '../../providers/api/records/records';

/** The description that marks a trail as not published yet; compared exactly. */
export const COMING_SOON = 'Trail coming soon';

/** A `sort` the list can order by: a finite number. */
const sortKey = (trail: unknown): number | undefined => {
  const sort = (trail as Trail | null | undefined)?.sort;
  return typeof sort === 'number' && Number.isFinite(sort) ? sort : undefined;
};

/**
 * Orders the trails by `sort`, ascending, in place, so that the caller's list takes the same order.
 * The sort is stable: trails with equal `sort` keep their order from the content. A trail without
 * a usable number goes after every numbered one (in its content order), which keeps the comparison
 * consistent whatever the content holds.
 */
export function sortTrails<T>(trails: T[]): T[] {
  return trails.sort((a, b) => {
    const left = sortKey(a);
    const right = sortKey(b);
    if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1;
    return left - right;
  });
}

/** A trail is listed unless it is deleted or its description is exactly "Trail coming soon". */
export function isListed(trail: unknown): trail is Trail {
  if (typeof trail !== 'object' || trail === null) return false;
  const { isDeleted, description } = trail as Trail;
  return isDeleted !== true && description !== COMING_SOON;
}

/** The trails as the trails list shows them, in its order: a trail's place here is its place in addresses. */
export function listedTrails(trails: unknown): Trail[] {
  return Array.isArray(trails) ? sortTrails(trails as unknown[]).filter(isListed) : [];
}
