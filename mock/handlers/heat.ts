/*
 * Serves the match heat list, a member's unlocked matches and the detail of one match, telling the
 * row builders whether the caller has bought it.
 */
import { heatDetailJson, heatRowJson, isBought } from '../db/records';
import { endpoint, fail, ok, queryInt } from '../wire';
import { CODE, pagedReply } from './reply';

export const heat = [
  endpoint('get', '/api/v1/hot/list', 'optional', ({ db, member, query }) => {
    const filter = queryInt(query, 'filter', 0);
    // Earliest match first; filter 0 keeps every category.
    return ok(
      db.matches
        .filter((m) => m.in_list && (filter === 0 || m.category === filter))
        .sort((a, b) => a.match_time - b.match_time)
        .map((m) => heatRowJson(m, isBought(db, member, m.match_id))),
    );
  }),

  endpoint('get', '/api/v1/hot/purchased/list', 'member', ({ db, member, query }) => {
    // Latest purchase first, with the higher order id breaking ties within a second. Purchases
    // whose match is gone are skipped.
    const rows = db.purchases
      .filter((p) => p.member_id === member!.id)
      .sort((a, b) => b.time - a.time || b.order_id - a.order_id)
      .map((p) => db.matches.find((m) => m.match_id === p.match_id))
      .filter((m) => m !== undefined)
      .map((m) => heatRowJson(m, true));
    return pagedReply(rows, query);
  }),

  endpoint('get', '/api/v1/hot/detail', 'optional', ({ db, member, query }) => {
    const id = queryInt(query, 'match_id');
    const match = db.matches.find((m) => m.match_id === id);
    // The detail does not test in_list, so a match left out of the list can still be opened.
    if (!match) return fail(CODE.notFound, '比赛不存在');
    return ok(heatDetailJson(match, isBought(db, member, id)));
  }),
];
