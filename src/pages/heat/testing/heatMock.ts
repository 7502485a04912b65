// The heat tests' data on the shared mock: exactly the list rows a test names, the sample match
// and the member's purchases, put in through the mock's controls.

import type { MockControl } from '../../../../mock/control';
import type { MatchRow, MockDb } from '../../../../mock/db/types';
import { createMatch, createSampleMatch } from '../../../../mock/fixtures/matches';
import { MEMBER_ID } from '../../../../mock/fixtures/ids';

/** A list row's match; null stands for a value the server leaves out. */
export type ListedMatch = { [K in keyof MatchRow]?: MatchRow[K] | null } & { buy?: boolean };

/** Puts the match in, in place of any earlier one with its id. */
function put(db: MockDb, match: MatchRow): void {
  db.matches = [...db.matches.filter((m) => m.match_id !== match.match_id), match];
}

function buy(db: MockDb, memberId: number, match: MatchRow, time: number): void {
  db.purchases.push({
    order_id: db.seq.order++,
    member_id: memberId,
    match_id: match.match_id,
    goods_id: match.goods_id,
    paid: Number(match.price),
    free: false,
    time,
  });
}

/**
 * Makes the home list exactly these matches, in this order (a football 曼城 v 利物浦 at 12 Qv金
 * unless told otherwise); those with `buy` are bought by the member.
 */
export function setHomeList(mock: MockControl, rows: ListedMatch[], memberId = MEMBER_ID): void {
  mock.mutate((db) => {
    for (const m of db.matches) m.in_list = false;
    const now = Math.floor(Date.now() / 1000);
    rows.forEach(({ buy: bought, ...row }, i) => {
      const match = createMatch({
        match_id: 7001 + i,
        goods_id: 61001 + i,
        price: '12',
        ...(row as Partial<MatchRow>),
      });
      match.in_list = true;
      match.match_time = now + 3600 + i * 60;
      put(db, match);
      if (bought) buy(db, memberId, match, now - 60);
    });
  });
}

/** Makes the member's unlocked list exactly n bought matches with ids 1 to n, newest purchase first. */
export function setUnlockedList(
  mock: MockControl,
  n: number,
  row: (i: number) => Partial<MatchRow> = () => ({}),
  memberId = MEMBER_ID,
): void {
  mock.mutate((db) => {
    db.purchases = db.purchases.filter((p) => p.member_id !== memberId);
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < n; i++) {
      const match = createMatch({ match_id: i + 1, goods_id: 80001 + i, in_list: false, ...row(i) });
      put(db, match);
      buy(db, memberId, match, now - i);
    }
  });
}

/** Adds the sample match (with these changes), bought by the given members. */
export function addSampleMatch(
  mock: MockControl,
  { boughtBy = [], ...overrides }: Partial<MatchRow> & { boughtBy?: number[] } = {},
): MatchRow {
  const match = createSampleMatch(overrides);
  mock.mutate((db) => {
    put(db, match);
    for (const id of boughtBy) buy(db, id, match, Math.floor(Date.now() / 1000));
  });
  return match;
}
