/*
 * Builds the msw handlers that answer the app's API from the shared MockDb. Each endpoint call
 * pairs a method, a path and a login mode with a function that checks its input, reads or changes
 * db rows, and returns ok(...) or, for a business error, fail(...); malformed parameters throw
 * ParamError instead. Because state stays in db, calls build on each other: check-code issues the
 * ticket that reset-password needs, third-login the one that binding-phone needs, and a payment
 * adds the row that the purchased list reads. The groups are joined into one array at the end.
 */
import type { HttpHandler } from 'msw';
import type { MemberRow, MockDb } from './db/types';
import {
  couponJson,
  heatDetailJson,
  heatRowJson,
  isBought,
  memberJson,
  messageJson,
  page,
  rankRowJson,
} from './db/records';
import { newTicket, takeTicket } from './db/tickets';
import { createMember } from './fixtures/members';
import { avatarPic } from './fixtures/assets';
import { SMS_CODES } from './fixtures/ids';
import {
  bodyInt,
  bodyKeys,
  bodyStr,
  bodyValue,
  endpoint,
  fail,
  ok,
  ParamError,
  preflight,
  queryInt,
  type Outcome,
} from './wire';

// Business codes of the mock (beside 0, 401, 90000 and the scenario's own).
export const CODE = {
  badPhone: 10002,
  badCode: 10003,
  notFound: 10004,
  captcha: 10005,
  unregistered: 10006,
  ticket: 10007,
  passwordRule: 10008,
  bound: 10009,
  /** Purchase and coupon failures; the pay flow shows their message. */
  trade: -1,
} as const;

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors reject spaces, dashes and a
 * country prefix, so callers must send the bare number.
 */
const isPhone = (s: string) => /^1[3-9]\d{9}$/.test(s);
const nowSec = () => Math.floor(Date.now() / 1000);
/**
 * UTC, not local time. The slice keeps the 19 characters up to the seconds and drops the fraction
 * and the Z; a time part T03:04:05.678Z ends up as a space and 03:04:05.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function memberByPhone(db: MockDb, phone: string): MemberRow | undefined {
  return db.members.find((m) => m.account === phone);
}

/**
 * Takes the next id from db.seq and stores the row. The returned object is the stored one, so a
 * caller that sets last_login_time or bind_info on it changes the database directly. There is no
 * check for an existing account here: callers look the phone up first, which keeps one row per
 * phone.
 */
function register(db: MockDb, phone: string): MemberRow {
  const id = db.seq.member++;
  const m = createMember({
    id,
    account: phone,
    reg_time: stamp(),
    last_login_time: stamp(),
    avatar: avatarPic(id),
  });
  db.members.push(m);
  return m;
}

const loginReply = (m: MemberRow, newUser: boolean) => ({
  token: m.token,
  refresh_token: m.refresh_token,
  new_user: newUser,
  new_device_user: newUser,
});

/**
 * Yields either the platform and external id or a ready failure to return. For WX the code itself
 * serves as the id, so sending the same code again finds the same link; for APPLE the identity
 * token only has to be non-empty. Any other platform throws, which is why bindFlag can treat
 * everything but WX as Apple.
 */
function externalId(body: unknown): { plat: string; id: string } | Outcome {
  const plat = bodyStr(body, 'third_plat');
  if (plat === 'WX') {
    const code = bodyStr(body, 'code');
    return code ? { plat, id: code } : fail(CODE.notFound, '微信授权失败');
  }
  if (plat === 'APPLE') {
    const id = bodyStr(body, 'apple_user_id');
    return id && bodyStr(body, 'identity_token') ? { plat, id } : fail(CODE.notFound, 'Apple授权失败');
  }
  throw new ParamError('参数错误：third_plat');
}

const bindFlag = (plat: string) => (plat === 'WX' ? 'is_bind_wx' : 'is_bind_apple');

const account = [
  endpoint('post', '/api/v1/auth/login', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const code = bodyStr(body, 'code', false);
    const password = bodyStr(body, 'password', false);
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    let member = memberByPhone(db, phone);
    // A non-empty code alone selects the SMS path: a password sent with it is ignored, and a wrong
    // code fails without falling back to the password.
    if (code !== '') {
      if (!SMS_CODES.includes(code)) return fail(CODE.badCode, '验证码错误');
      // Must be read before the next line, which fills member for an unknown phone; afterwards the
      // flag would be false for everyone.
      const newUser = !member;
      member ??= register(db, phone);
      member.last_login_time = stamp();
      return ok(loginReply(member, newUser));
    }
    // The empty password is refused before the comparison, so a member whose stored password is
    // empty cannot get in by sending none. An unknown phone gets the same answer as a wrong
    // password.
    if (!member || password === '' || member.password !== password)
      return fail(CODE.badCode, '账号或密码错误');
    member.last_login_time = stamp();
    return ok(loginReply(member, false));
  }),

  endpoint('post', '/api/v1/auth/send-verify', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const scene = bodyStr(body, 'scene');
    if (!['sms-login', 'pwd-reset'].includes(scene)) throw new ParamError('参数错误：scene');
    if (bodyStr(body, 'validate') === '') return fail(CODE.captcha, '人机验证未通过，请重试');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    // Only a reset needs an existing account; for sms-login an unknown phone is fine, since login
    // registers it.
    if (scene === 'pwd-reset' && !memberByPhone(db, phone)) return fail(CODE.unregistered, '该手机号未注册');
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/send-code', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (bodyStr(body, 'scene') === 'pwd-reset' && !memberByPhone(db, phone))
      return fail(CODE.unregistered, '该手机号未注册');
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/check-code', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (!SMS_CODES.includes(bodyStr(body, 'code'))) return fail(CODE.badCode, '验证码错误');
    if (!memberByPhone(db, phone)) return fail(CODE.unregistered, '该手机号未注册');
    // The ticket records the phone whose code was checked. reset-password compares it with the
    // submitted account, so a ticket obtained for one phone cannot reset another.
    return ok({ ticket: newTicket(db, { kind: 'reset', account: phone, third_plat: '', external_id: '' }) });
  }),

  endpoint('post', '/api/v1/auth/reset-password', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'account');
    const password = bodyStr(body, 'password');
    const ticket = db.tickets.find((t) => t.kind === 'reset' && t.ticket === bodyStr(body, 'ticket'));
    if (!ticket || ticket.account !== phone) return fail(CODE.ticket, '验证已过期，请重新获取验证码');
    if (password.length < 8 || password.length > 16) return fail(CODE.passwordRule, '请输入8-16位密码');
    // Taken only after the length check, so a password of 7 or 17 characters is refused while the
    // ticket stays in place for another try.
    takeTicket(db, ticket.ticket, 'reset');
    // The assertion rests on check-code, which issues a reset ticket only once it has found a
    // member for that phone.
    const member = memberByPhone(db, phone)!;
    member.password = password;
    member.is_debut = false;
    return ok(loginReply(member, false));
  }),

  endpoint('post', '/api/v1/auth/third-login', 'optional', ({ db, body }) => {
    const ext = externalId(body);
    // Only an Outcome has an ok key, so this separates the ready failure from the platform and id
    // pair and narrows the type for the lines below.
    if ('ok' in ext) return ext;
    const link = db.thirdAccounts.find((a) => a.third_plat === ext.plat && a.external_id === ext.id);
    const member = link && db.members.find((m) => m.id === link.member_id);
    if (member) return ok({ ...loginReply(member, false), ticket: '' });
    // No member is linked yet, so the reply carries a ticket and no token. The ticket keeps the
    // platform and external id, which lets binding-phone create the link without asking for the
    // authorization again.
    const ticket = newTicket(db, { kind: 'third', account: '', third_plat: ext.plat, external_id: ext.id });
    return ok({ ticket, new_user: false, new_device_user: false });
  }),

  endpoint('post', '/api/v1/auth/third-bind', 'member', ({ db, body, member }) => {
    const ext = externalId(body);
    if ('ok' in ext) return ext;
    const link = db.thirdAccounts.find((a) => a.third_plat === ext.plat && a.external_id === ext.id);
    // An external account belongs to one member at most. Binding one's own account again passes
    // this test, adds no second row below and still succeeds.
    if (link && link.member_id !== member!.id) return fail(CODE.bound, '该账号已绑定其他用户');
    if (!link) db.thirdAccounts.push({ third_plat: ext.plat, external_id: ext.id, member_id: member!.id });
    member!.bind_info[bindFlag(ext.plat)] = true;
    return ok(true);
  }),

  endpoint('post', '/api/v1/auth/binding-phone', 'optional', ({ db, body }) => {
    const phone = bodyStr(body, 'phone');
    const code = bodyStr(body, 'code');
    const ticket = db.tickets.find((t) => t.kind === 'third' && t.ticket === bodyStr(body, 'ticket'));
    if (!ticket) return fail(CODE.ticket, '授权已过期，请重新登录');
    if (!isPhone(phone)) return fail(CODE.badPhone, '请输入正确的手机号');
    if (!SMS_CODES.includes(code)) return fail(CODE.badCode, '验证码错误');
    // All input checks come before this, so a mistyped phone or code leaves the ticket in place
    // for a retry.
    takeTicket(db, ticket.ticket, 'third');
    // A phone that already has a member gets the external account attached to that member;
    // otherwise a new one is registered, and the reply then reports new_user as true.
    const existing = memberByPhone(db, phone);
    const member = existing ?? register(db, phone);
    db.thirdAccounts.push({
      third_plat: ticket.third_plat,
      external_id: ticket.external_id,
      member_id: member.id,
    });
    member.bind_info[bindFlag(ticket.third_plat)] = true;
    return ok({ ...loginReply(member, !existing), ticket: '' });
  }),
];

/**
 * Editable profile fields with their value checks. Spreading the string counts code points, not
 * UTF-16 units, so a simple emoji uses one of the nickname's 10 places where length would count
 * two.
 */
const MEMBER_FIELDS: Record<string, (v: unknown) => boolean> = {
  nickname: (v) => typeof v === 'string' && [...v].length >= 1 && [...v].length <= 10,
  signature: (v) => typeof v === 'string' && [...v].length >= 1 && [...v].length <= 20,
  sex: (v) => v === 0 || v === 1 || v === 2,
  birthday: (v) => typeof v === 'number' && Number.isInteger(v),
  avatar: (v) => typeof v === 'string' && v !== '',
};

const memberCentre = [
  endpoint('get', '/api/v1/member', 'member', ({ db, member }) => ok(memberJson(db, member!))),

  endpoint('post', '/api/v1/member', 'member', ({ body, member }) => {
    const keys = bodyKeys(body);
    // The body must hold exactly one key, and it must have a check in MEMBER_FIELDS. That keeps
    // fields such as token or qv_money from being written through the Object.assign below.
    if (keys.length !== 1 || !MEMBER_FIELDS[keys[0]]) throw new ParamError('参数错误：一次只能修改一项资料');
    const value = bodyValue(body, keys[0]);
    if (!MEMBER_FIELDS[keys[0]](value)) throw new ParamError(`参数错误：${keys[0]}`);
    Object.assign(member!, { [keys[0]]: value });
    return ok(true);
  }),

  endpoint('get', '/api/v1/member/infos', 'member', ({ db, member, query }) => {
    // filter returns a new array, so sorting newest first leaves the order of db.messages alone.
    const rows = db.messages
      .filter((m) => m.member_id === member!.id)
      .sort((a, b) => b.push_time - a.push_time)
      .map(messageJson);
    return ok(page(rows, queryInt(query, 'page', 1), queryInt(query, 'size', 20)));
  }),

  endpoint('post', '/api/v1/member/infos/read', 'member', ({ db, member, body }) => {
    const id = bodyInt(body, 'id');
    const mine = db.messages.filter((m) => m.member_id === member!.id);
    // Id 0 stands for all of the member's messages. The filtered array holds the same row objects
    // as db.messages, so setting read here updates the database.
    if (id === 0) {
      mine.forEach((m) => (m.read = true));
      return ok(true);
    }
    const msg = mine.find((m) => m.id === id);
    if (!msg) return fail(CODE.notFound, '消息不存在');
    msg.read = true;
    return ok(true);
  }),

  endpoint('get', '/api/v1/cos-sts', 'member', ({ query }) => {
    // The key must be present and begin with user; a missing key fails the same test through the
    // optional call.
    if (!query.key?.startsWith('user')) throw new ParamError('参数错误：key');
    return ok({
      bucket: 'qz-mock-1250000000',
      cdn_host: '/mock-assets',
      expired_time: nowSec() + 1800,
      secret_key: 'mock-secret-key',
      region: 'ap-guangzhou',
      secret_id: 'mock-secret-id',
      token: 'mock-session-token',
    });
  }),

  endpoint('get', '/api/v1/feedback/types', 'optional', ({ db }) =>
    ok(db.feedbackTypes.map((t) => ({ ...t }))),
  ),

  endpoint('post', '/api/v1/feedback', 'optional', ({ db, body, member }) => {
    const feedback_type = bodyInt(body, 'feedback_type');
    const content = bodyStr(body, 'content');
    const imgs = bodyValue(body, 'img_list');
    const contact = bodyValue(body, 'contact') as Record<string, unknown> | null;
    if (content === '' || [...content].length > 200) throw new ParamError('参数错误：content');
    if (!Array.isArray(imgs) || imgs.length > 5 || !imgs.every((u) => typeof u === 'string')) {
      throw new ParamError('参数错误：img_list');
    }
    if (!contact || typeof contact.wechat !== 'string' || typeof contact.phone !== 'string') {
      throw new ParamError('参数错误：contact');
    }
    // Both contact fields must be strings, but one of them may be empty.
    if (contact.wechat === '' && contact.phone === '') throw new ParamError('参数错误：请填写联系方式');
    // Feedback is accepted without a login, in which case member_id is stored as null.
    db.feedbacks.push({
      member_id: member?.id ?? null,
      feedback_type,
      content,
      img_list: imgs as string[],
      contact: { wechat: contact.wechat, phone: contact.phone },
      time: nowSec(),
    });
    return ok(true);
  }),
];

const purchase = [
  endpoint('get', '/api/v1/coupons', 'member', ({ db, member, query }) => {
    const status = queryInt(query, 'status');
    if (![1, 2, 3].includes(status)) throw new ParamError('参数错误：status');
    return ok(
      db.coupons
        .filter((c) => c.user_id === member!.id && c.status === status)
        .sort((a, b) => b.received_at - a.received_at || b.id - a.id)
        .map(couponJson),
    );
  }),

  endpoint('get', '/api/v1/coupons/centre', 'member', ({ db, member }) => {
    // Coupons of every status count here, so a promotion stays hidden from its receiver even after
    // the coupon has been used.
    const received = new Set(db.coupons.filter((c) => c.user_id === member!.id).map((c) => c.promotion_id));
    return ok(
      db.promotions
        .filter((p) => !received.has(p.promotion_id))
        .map((p) => ({
          id: null,
          code: null,
          promotion_id: p.promotion_id,
          promotion_name: p.promotion_name,
          promotion_desc: p.promotion_desc,
          type: p.type,
          discount: p.discount,
          amount: p.amount,
          received_at: null,
          began_at: p.began_at,
          ended_at: p.ended_at,
          user_id: null,
          used_at: null,
          is_pending_expire: p.is_pending_expire,
          expert_id: p.expert_id,
          jump_url: p.jump_url,
        })),
    );
  }),

  endpoint('post', '/api/v1/coupons/apply', 'member', ({ db, member, body }) => {
    const id = bodyInt(body, 'promotion_id');
    const promo = db.promotions.find((p) => p.promotion_id === id);
    if (!promo) return fail(CODE.trade, '优惠券不存在或已领完');
    if (db.coupons.some((c) => c.user_id === member!.id && c.promotion_id === id)) {
      return fail(CODE.trade, '您已领取过该优惠券');
    }
    const couponId = db.seq.coupon++;
    // Starts from the promotion's fields; the keys after the spread win where names coincide.
    // Status 1 is what the pay handler requires of a coupon. The code pads the id to eight digits:
    // 42 gives QZ00000042.
    const row = {
      ...promo,
      id: couponId,
      code: `QZ${String(couponId).padStart(8, '0')}`,
      received_at: nowSec(),
      user_id: member!.id,
      used_at: null,
      status: 1,
    };
    db.coupons.push(row);
    return ok(couponJson(row));
  }),

  endpoint('post', '/api/v1/mall/goods/pay', 'member', ({ db, member, body }) => {
    const m = member!;
    const goodsId = bodyInt(body, 'goods_id');
    const coupons = bodyValue(body, 'coupons') ?? [];
    if (!Array.isArray(coupons) || !coupons.every((c) => Number.isInteger(c)))
      throw new ParamError('参数错误：coupons');
    // Goods are looked up by goods_id, but ownership is tested by match_id, the key that the
    // purchased list also uses to join back to the match.
    const match = db.matches.find((x) => x.goods_id === goodsId);
    if (!match) return fail(CODE.trade, '商品不存在或已下架');
    if (isBought(db, m, match.match_id)) return fail(CODE.trade, '您已解锁过该热度分布');

    // Zero entries mean no coupon and are dropped, so [0] pays the same as an empty list.
    const couponIds = (coupons as number[]).filter((c) => c !== 0);
    const used = couponIds.map((id) =>
      db.coupons.find((c) => c.id === id && c.user_id === m.id && c.status === 1),
    );
    // A price that is not made up purely of digits counts as 0.
    const price = /^\d+$/.test(match.price) ? Number(match.price) : 0;
    // Each coupon must exist, belong to the payer and be unused, and the price must reach its
    // amount. This runs even when a free unlock will cover the purchase, so a bad coupon id fails
    // there too.
    if (used.some((c) => !c || price < Number(c.amount))) return fail(CODE.trade, '优惠券不可用');
    const vip = m.black_gold_vip !== null && [1, 2].includes(m.black_gold_vip.status);
    const free = vip && m.heat_remain_num > 0;
    // A free unlock costs nothing; otherwise the discounts come off the price, never below 0. With
    // a price of 38 and one coupon of amount 30 and discount 5, 38 reaches 30 and 33 is due; a
    // balance of exactly 33 is enough.
    const toPay = free ? 0 : Math.max(0, price - used.reduce((s, c) => s + Number(c!.discount), 0));
    if (m.qv_money < toPay) return fail(CODE.trade, 'Qv金余额不足');

    // Changes start only here, after every check, so a refused payment leaves balance, free count
    // and coupons as they were.
    if (free) m.heat_remain_num -= 1;
    m.qv_money -= toPay;
    // Coupons sent along with a free unlock are not spent and keep status 1.
    if (!free) used.forEach((c) => Object.assign(c!, { status: 2, used_at: nowSec() }));
    const order_id = db.seq.order++;
    db.purchases.push({
      order_id,
      member_id: m.id,
      match_id: match.match_id,
      goods_id: goodsId,
      paid: toPay,
      free,
      time: nowSec(),
    });
    return ok({ id: order_id, business: 0 });
  }),
];

const matchContent = [
  endpoint('get', '/api/v1/hot/list', 'optional', ({ db, member, query }) => {
    // 0 selects every category. in_list hides a match from this list only: the detail handler
    // finds it by id regardless.
    const filter = queryInt(query, 'filter', 0);
    return ok(
      db.matches
        .filter((m) => m.in_list && (filter === 0 || m.category === filter))
        .sort((a, b) => a.match_time - b.match_time)
        .map((m) => heatRowJson(m, isBought(db, member, m.match_id))),
    );
  }),

  endpoint('get', '/api/v1/hot/purchased/list', 'member', ({ db, member, query }) => {
    // Newest purchase first, with the higher order_id breaking ties within the same second.
    // Purchases whose match is no longer in db.matches are dropped before paging, so they do not
    // count towards a page.
    const rows = db.purchases
      .filter((p) => p.member_id === member!.id)
      .sort((a, b) => b.time - a.time || b.order_id - a.order_id)
      .map((p) => db.matches.find((m) => m.match_id === p.match_id))
      .filter((m) => m !== undefined)
      .map((m) => heatRowJson(m, true));
    return ok(page(rows, queryInt(query, 'page', 1), queryInt(query, 'size', 20)));
  }),

  endpoint('get', '/api/v1/hot/detail', 'optional', ({ db, member, query }) => {
    const id = queryInt(query, 'match_id');
    const match = db.matches.find((m) => m.match_id === id);
    if (!match) return fail(CODE.notFound, '比赛不存在');
    return ok(heatDetailJson(match, isBought(db, member, id)));
  }),

  endpoint('get', '/api/v1/football/info', 'optional', ({ db, query }) => {
    const id = queryInt(query, 'id');
    const player = db.players.find((p) => p.id === id);
    // The deep copy keeps the reply from sharing nested objects with the stored player.
    return player ? ok(structuredClone(player)) : fail(CODE.notFound, '球员不存在');
  }),
];

type Sorter = (a: MockDb['experts'][number], b: MockDb['experts'][number]) => number;
/**
 * Sorts descending by the chosen key, then by followers, then by lower id, so the order is fully
 * determined and pages do not shuffle between calls. Two experts with star 5 and followers 200 and
 * 120 rank with the 200 first.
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
 * A guest gets an empty set, so rank rows are then all built as not followed.
 */
function followed(db: MockDb, member: MemberRow | null): Set<number> {
  return new Set(member ? db.follows.filter((f) => f.member_id === member.id).map((f) => f.expert_id) : []);
}

const experts = [
  endpoint('get', '/api/v1/expert/rank', 'optional', ({ db, member, query }) => {
    const tab = queryInt(query, 'tab');
    if (tab !== 1 && tab !== 2) throw new ParamError('参数错误：tab');
    const category = query.category === undefined ? 0 : queryInt(query, 'category');
    const competition = queryInt(query, 'competition_id', 0);
    let rows = db.experts.filter((e) => e.sport === tab);
    if (category === 1) rows = rows.filter((e) => e.field_streak >= 2);
    // The competition narrows the list only together with category 4 and a positive id; other
    // categories ignore it.
    if (category === 4 && competition > 0)
      rows = rows.filter((e) => e.adept.some((a) => a.competition_id === competition));
    // Categories without an entry, such as the default 0, fall back to followers.
    rows = [...rows].sort(RANK_ORDER[category] ?? by('followers'));
    const mine = followed(db, member);
    const list = rows.map((e) => rankRowJson(e, mine.has(e.id)));
    return ok(page(list, queryInt(query, 'page', 1), queryInt(query, 'size', 20)));
  }),

  endpoint('get', '/api/v1/expert/my_subscribe', 'member', ({ db, member, query }) => {
    const tab = queryInt(query, 'tab', 3);
    // Follows are appended as they are made, so reversing puts the latest first. filter has
    // already made a copy, so db.follows itself keeps its order.
    const order = db.follows.filter((f) => f.member_id === member!.id).reverse();
    const list = order
      .map((f) => db.experts.find((e) => e.id === f.expert_id))
      .filter((e) => e !== undefined && (tab === 3 || e.sport === tab))
      .map((e) => rankRowJson(e!, true));
    return ok(page(list, queryInt(query, 'page', 1), queryInt(query, 'size', 20)));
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
    // The position decides whether anything changes: following twice or unfollowing a stranger
    // succeeds without effect, so followers moves only when a follow row is added or removed.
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
    // An unknown expert gives an empty list, not an error. hit_rate is a whole percentage, so 7
    // hits in 9 schemes gives 78, and zero schemes gives 0 instead of dividing by zero.
    return ok(
      (expert?.adept ?? []).map((a) => {
        const c = db.competitions.find((x) => x.id === a.competition_id);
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
    // An unknown expert and one who is not live get the same object of zeros, so the client always
    // receives the three ids as numbers.
    return ok(live ? { ...live } : { live_id: 0, match_id: 0, video_type: 0 });
  }),
];

/**
 * msw tries handlers in array order, so preflight is reached only after the endpoints above it. A
 * new group must be spread in here to take effect.
 */
export const handlers: HttpHandler[] = [
  ...account,
  ...memberCentre,
  ...purchase,
  ...matchContent,
  ...experts,
  preflight,
];
