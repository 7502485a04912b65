/*
 * Ranks experts, keeps track of who follows them and reports their competitions and live state.
 * The rank handler filters by sport, narrows by category, sorts with a comparator from one table
 * and marks the rows the caller follows. Follow state lives in db.follows, while each expert also
 * carries a followers count that the subscribe handler must move together with it.
 */
import type { MemberRow, MockDb } from '../db/types';
import { rankRowJson } from '../db/records';
import { bodyInt, endpoint, fail, ok, ParamError, queryInt } from '../wire';
import { CODE, pagedReply } from './reply';

type Sorter = (a: MockDb['experts'][number], b: MockDb['experts'][number]) => number;
/**
 * Builds a descending comparator; ties go to the expert with more followers, then to the lower id,
 * so the order is fully determined. With equal stars, 300 followers come before 100.
 */
const by =
  (
    key:
      | 'field_streak'
      | 'field_hit'
      | 'return_rate'
      | 'recent_15_hit_rate'
      | 'recent_50_hit_rate'
      | 'star'
      | 'followers',
  ): Sorter =>
  (a, b) =>
    b[key] - a[key] || b.followers - a.followers || a.id - b.id;

/**
 * Keyed by the query's category; a category without an entry, such as 0, falls back to followers
 * in the rank handler.
 */
const RANK_ORDER: Record<number, Sorter> = {
  1: by('field_streak'),
  2: by('field_hit'),
  3: by('return_rate'),
  4: by('followers'),
  5: by('recent_15_hit_rate'),
  6: by('recent_50_hit_rate'),
  7: by('star'),
};

/**
 * A guest has no member row and gets an empty set, so no expert is marked as followed.
 */
function followed(db: MockDb, member: MemberRow | null): Set<number> {
  return new Set(member ? db.follows.filter((f) => f.member_id === member.id).map((f) => f.expert_id) : []);
}

export const experts = [
  endpoint('get', '/api/v1/expert/rank', 'optional', ({ db, member, query }) => {
    const tab = queryInt(query, 'tab');
    if (tab !== 1 && tab !== 2) throw new ParamError('参数错误：tab');
    const category = query.category === undefined ? 0 : queryInt(query, 'category');
    const competition = queryInt(query, 'competition_id', 0);
    let rows = db.experts.filter((e) => e.sport === tab);
    // The streak board leaves out experts with a streak of 0 or 1.
    if (category === 1) rows = rows.filter((e) => e.field_streak >= 2);
    // The competition filter works in category 4 only, and 0 means no narrowing.
    if (category === 4 && competition > 0)
      rows = rows.filter((e) => e.adept.some((a) => a.competition_id === competition));
    rows = [...rows].sort(RANK_ORDER[category] ?? by('followers'));
    const mine = followed(db, member);
    const list = rows.map((e) => rankRowJson(e, mine.has(e.id)));
    return pagedReply(list, query);
  }),

  endpoint('get', '/api/v1/expert/my_subscribe', 'member', ({ db, member, query }) => {
    const tab = queryInt(query, 'tab', 3);
    // Follows are appended as they happen, so reversing puts the latest first. The filter's new
    // array keeps db.follows itself unreversed.
    const order = db.follows.filter((f) => f.member_id === member!.id).reverse();
    // Follows whose expert is not found are dropped; tab 3, the default, keeps every sport.
    const list = order
      .map((f) => db.experts.find((e) => e.id === f.expert_id))
      .filter((e) => e !== undefined && (tab === 3 || e.sport === tab))
      .map((e) => rankRowJson(e!, true));
    return pagedReply(list, query);
  }),

  endpoint('get', '/api/v1/expert/rank/competitions', 'optional', ({ db, query }) => {
    const sport = queryInt(query, 'category');
    return ok(db.competitions.filter((c) => c.sport === sport).map((c) => ({ id: c.id, name: c.name })));
  }),

  endpoint('post', '/api/v1/expert/subscribe', 'member', ({ db, member, body }) => {
    const id = bodyInt(body, 'expert_id');
    const type = bodyInt(body, 'type');
    if (type !== 1 && type !== 2) throw new ParamError('参数错误：type');
    const expert = db.experts.find((e) => e.id === id);
    if (!expert) return fail(CODE.notFound, '专家不存在');
    // The index is -1 when there is no follow. Both branches test it, so repeating a subscribe or
    // an unsubscribe changes neither the list nor the count.
    const i = db.follows.findIndex((f) => f.member_id === member!.id && f.expert_id === id);
    if (type === 1 && i < 0) {
      db.follows.push({ member_id: member!.id, expert_id: id });
      expert.followers += 1;
    }
    if (type === 2 && i >= 0) {
      db.follows.splice(i, 1);
      expert.followers = Math.max(0, expert.followers - 1);
    }
    return ok(true);
  }),

  endpoint('get', '/api/v1/expert/adept/competitions', 'optional', ({ db, query }) => {
    const id = queryInt(query, 'expert_id', 0);
    const expert = db.experts.find((e) => e.id === id);
    // An unknown expert gets an empty list rather than an error.
    return ok(
      (expert?.adept ?? []).map((a) => {
        const c = db.competitions.find((x) => x.id === a.competition_id);
        // The rate is a whole percentage: 7 hits in 12 schemes give 58. Zero schemes give 0, which
        // avoids dividing by zero.
        return {
          competition_id: a.competition_id,
          competition_logo: c?.logo ?? '',
          competition_name: c?.name ?? '',
          schemes: a.schemes,
          hit: a.hit,
          hit_rate: a.schemes === 0 ? 0 : Math.round((a.hit * 100) / a.schemes),
        };
      }),
    );
  }),

  endpoint('get', '/api/v1/live/living_by_expert', 'optional', ({ db, query }) => {
    const id = queryInt(query, 'expert_id', 0);
    const live = db.experts.find((e) => e.id === id)?.live_now;
    // With no live stream, or no such expert, the reply keeps its shape with zeros.
    return ok(live ? { ...live } : { live_id: 0, match_id: 0, video_type: 0 });
  }),
];
