/*
 * Compares the whole object returned for each plan value, so a field added to the result without
 * an entry here fails; 'Gold' and 'BASIC' get the silver set because the comparison is
 * case-sensitive.
 */
import { DetailPlan, detailPlan } from './detail-plan';

const ALL: DetailPlan = { badge: true, ownPictures: true, secondPhone: true, website: true, email: true, bookNow: true, social: true };
const SILVER: DetailPlan = { ...ALL, badge: false };
const BASIC: DetailPlan = { badge: false, ownPictures: false, secondPhone: false, website: false, email: false, bookNow: false, social: false };

describe('detail plan', () => {
  it.each([
    ['gold', ALL],
    ['silver', SILVER],
    ['basic', BASIC],
    ['Gold', SILVER],
    ['BASIC', SILVER],
    ['platinum', SILVER],
    ['', SILVER],
    [undefined, SILVER],
    [null, SILVER],
  ])('%o shows %o', (planId, plan) => {
    expect(detailPlan(planId)).toEqual(plan);
  });
});
