/*
 * Builds a new database from the fixture rows and adds the purchases, follows and linked account
 * that tie them together. The matches are made first because each purchase looks up its goods id
 * and price there. Purchase times count back from the moment of the call, so they stay recent
 * whenever it runs.
 */
import type { MockDb, PurchaseRow } from './types';
import { seedMembers } from '../fixtures/members';
import { seedMatches } from '../fixtures/matches';
import { seedCompetitions } from '../fixtures/competitions';
import { seedExperts } from '../fixtures/experts';
import { seedCoupons, seedPromotions } from '../fixtures/coupons';
import { seedFeedbackTypes, seedMessages } from '../fixtures/messages';
import { seedPlayers } from '../fixtures/players';
import { BASKETBALL_MATCH_IDS, DEMO_MATCH_ID, DETAIL_EXPERT_ID, MEMBER_ID, VIP_ID } from '../fixtures/ids';

export function seedDb(): MockDb {
  const matches = seedMatches();
  const now = Math.floor(Date.now() / 1000);
  let order = 314834954370304;
  const bought = (member_id: number, match_id: number, ago: number): PurchaseRow => {
    // A match_id that is not in the fixtures throws when goods_id is read below.
    const m = matches.find((x) => x.match_id === match_id)!;
    return {
      order_id: order++,
      member_id,
      match_id,
      goods_id: m.goods_id,
      paid: Number(m.price),
      free: false,
      time: now - ago,
    };
  };
  // The order of the keys matters: the four purchases take the order ids ending in 304 to 307
  // before seq reads order, so the next free id ends in 308.
  return {
    members: seedMembers(),
    matches,
    purchases: [
      bought(MEMBER_ID, DEMO_MATCH_ID, 3600),
      bought(MEMBER_ID, BASKETBALL_MATCH_IDS[3], 7200),
      { ...bought(VIP_ID, DEMO_MATCH_ID, 1800), paid: 0, free: true },
      bought(VIP_ID, BASKETBALL_MATCH_IDS[1], 5400),
    ],
    competitions: seedCompetitions(),
    experts: seedExperts(),
    follows: [
      { member_id: MEMBER_ID, expert_id: 3699101 },
      { member_id: MEMBER_ID, expert_id: 3699104 },
      { member_id: MEMBER_ID, expert_id: 3699201 },
      { member_id: VIP_ID, expert_id: DETAIL_EXPERT_ID },
    ],
    promotions: seedPromotions(),
    coupons: seedCoupons(),
    messages: seedMessages(),
    feedbackTypes: seedFeedbackTypes(),
    feedbacks: [],
    players: seedPlayers(),
    tickets: [],
    thirdAccounts: [{ third_plat: 'WX', external_id: 'wx-code-1002', member_id: VIP_ID }],
    seq: { member: 1004, order, coupon: 5301, message: 9201, archive: 1, ticket: 1 },
  };
}
