/** What a plan tier shows on the business detail screen. */
export interface DetailPlan {
  /** The "Gold" badge beside the title. */
  badge: boolean;
  /** The listing's own pictures and videos (else the default listing image). */
  ownPictures: boolean;
  secondPhone: boolean;
  website: boolean;
  email: boolean;
  bookNow: boolean;
  social: boolean;
}

const BASIC: DetailPlan = {
  badge: false, ownPictures: false, secondPhone: false, website: false, email: false, bookNow: false, social: false,
};
const SILVER: DetailPlan = {
  badge: false, ownPictures: true, secondPhone: true, website: true, email: true, bookNow: true, social: true,
};
const GOLD: DetailPlan = { ...SILVER, badge: true };

/**
 * The plan table: "gold" shows everything, "basic" a reduced page, and any other value (missing,
 * another word, another letter case) behaves as "silver". Offers, description, the first phone,
 * the address, the map and directions are shown for every plan.
 */
export function detailPlan(planId: unknown): DetailPlan {
  if (planId === 'gold') return GOLD;
  return planId === 'basic' ? BASIC : SILVER;
}
