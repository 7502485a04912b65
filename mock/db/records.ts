/*
 * Picks out of each database row the fields a reply may carry and leaves the others behind, such
 * as a member's token and password or a message's owner. Values that depend on who is asking, like
 * buy and is_subscribe, are passed in by the caller, and isBought can supply the first. A finished
 * list is cut by page, which also reports the full count.
 */
import type { CouponRow, ExpertRow, MatchRow, MemberRow, MessageRow, MockDb } from './types';

// Rows turned into the API's reply records, keys in the order the records list them.

export function memberJson(db: MockDb, m: MemberRow): Record<string, unknown> {
  // Counted afresh on each call, so it follows the coupons' status with no stored total to keep in
  // step. Three coupons of status 1 and two used ones give 3.
  const unused = db.coupons.filter((c) => c.user_id === m.id && c.status === 1).length;
  return {
    id: m.id,
    account: m.account,
    area: m.area,
    nickname: m.nickname,
    avatar: m.avatar,
    signature: m.signature,
    mobile: m.mobile,
    reg_time: m.reg_time,
    status: m.status,
    platforms: m.platforms,
    last_login_time: m.last_login_time,
    is_debut: m.is_debut,
    qv_money: m.qv_money,
    qv_coupon: m.qv_coupon,
    sex: m.sex,
    coupons: unused,
    speak_auth: m.speak_auth,
    bind_info: { ...m.bind_info },
    birthday: m.birthday,
    black_gold_vip: m.black_gold_vip ? { ...m.black_gold_vip } : null,
    consults: m.consults.map((c) => ({ ...c })),
    has_consult: m.consults.length > 0,
    expert: m.expert,
    heat_remain_num: m.heat_remain_num,
  };
}

/**
 * A null member counts as having bought nothing. One matching purchase is enough, whether it was
 * paid or a free view.
 */
export function isBought(db: MockDb, member: MemberRow | null, matchId: number): boolean {
  return !!member && db.purchases.some((p) => p.member_id === member.id && p.match_id === matchId);
}

export function heatRowJson(m: MatchRow, buy: boolean): Record<string, unknown> {
  return {
    match_id: m.match_id,
    match_time: m.match_time,
    competion_name: m.competition_name,
    home_team_name: m.home_team_name,
    home_team_logo: m.home_team_logo,
    away_team_name: m.away_team_name,
    away_team_logo: m.away_team_logo,
    content_count: m.content_count,
    price: m.price,
    goods_id: m.goods_id,
    goods_name: m.goods_name,
    category: m.category,
    buy,
    match_status: m.match_status,
    home_score: m.home_score,
    away_score: m.away_score,
    competition_primary_color: m.competition_primary_color,
    competition_secondary_color: m.competition_secondary_color,
  };
}

/**
 * bet is cloned in depth, so a change to the reply cannot reach the row. A sport the row has no
 * counts for stays absent, and its key is missing from the reply too.
 */
export function heatDetailJson(m: MatchRow, buy: boolean): Record<string, unknown> {
  return {
    match_info: {
      match_id: m.match_id,
      status_id: m.status_id,
      brief_status_id: m.brief_status_id,
      match_time: m.match_time,
      competition_name: m.competition_name,
      competition_logo: m.competition_logo,
      home_team_id: m.home_team_id,
      home_team_name: m.home_team_name,
      home_team_logo: m.home_team_logo,
      away_team_id: m.away_team_id,
      away_team_name: m.away_team_name,
      away_team_logo: m.away_team_logo,
      home_normal_score: m.home_score,
      away_normal_score: m.away_score,
    },
    category: m.category,
    bet: structuredClone(m.bet),
    buy,
    content_count: m.content_count,
    price: m.price,
    goods_id: m.goods_id,
  };
}

/**
 * living and live_id come from the row's own fields, not from live_now, so this record can still
 * name a broadcast that has ended. With recent_total 10 and recent_hits 7 the tag reads "10中7".
 */
export function rankRowJson(e: ExpertRow, subscribed: boolean): Record<string, unknown> {
  return {
    id: e.id,
    avatar: e.avatar,
    nickname: e.nickname,
    character_label: e.character_label,
    followers: e.followers,
    scheme_count: e.scheme_count,
    is_subscribe: subscribed,
    on_sale_count: e.on_sale_count,
    field_hit: e.field_hit,
    field_streak: e.field_streak,
    return_rate: e.return_rate,
    recent_15_hit_rate: e.recent_15_hit_rate,
    recent_50_hit_rate: e.recent_50_hit_rate,
    living: e.living,
    live_id: e.live_id,
    tags: { field_streak: e.field_streak, field_hit: `${e.recent_total}中${e.recent_hits}` },
  };
}

/**
 * The row's status is left out, which makes 16 keys, a number the coupon tests check.
 */
export function couponJson(c: CouponRow): Record<string, unknown> {
  return {
    id: c.id,
    code: c.code,
    promotion_id: c.promotion_id,
    promotion_name: c.promotion_name,
    promotion_desc: c.promotion_desc,
    type: c.type,
    discount: c.discount,
    amount: c.amount,
    received_at: c.received_at,
    began_at: c.began_at,
    ended_at: c.ended_at,
    user_id: c.user_id,
    used_at: c.used_at,
    is_pending_expire: c.is_pending_expire,
    expert_id: c.expert_id,
    jump_url: c.jump_url,
  };
}

export function messageJson(m: MessageRow): Record<string, unknown> {
  return {
    id: m.id,
    push_time: m.push_time,
    title: m.title,
    msg: m.msg,
    image: m.image,
    url: m.url,
    read: m.read,
  };
}

/** One page of a paged list. */
export function page<T>(rows: T[], pageNo: number, size: number): { list: T[]; total: number } {
  // Pages count from 1, and 0 or less is read as 1. With 45 rows of size 20, page 3 starts at 40
  // and holds 5 rows; page 4 starts at 60 and is empty, with total still 45.
  const from = (Math.max(pageNo, 1) - 1) * size;
  return { list: rows.slice(from, from + size), total: rows.length };
}
