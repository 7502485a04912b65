// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mockControl, mockServer, resetMock } from './node';
import { data, get, post } from './testing/client';
import {
  BASKETBALL_MATCH_IDS,
  DEMO_MATCH_ID,
  EMPTY_FOOTBALL_COMPETITION_ID,
  FOOTBALL_MATCH_IDS,
  LIVE_BASKETBALL_EXPERT_ID,
  LIVE_ENDED_EXPERT_ID,
  MEMBER_ID,
  MEMBER_PHONE,
  MEMBER_QV_MONEY,
  MEMBER_TOKEN,
  PLAYER_ID,
  PROMOTION_IDS,
  VIP_HEAT_REMAIN,
  VIP_ID,
  VIP_QV_MONEY,
  VIP_TOKEN,
} from './fixtures/ids';

type Row = Record<string, unknown>;
type Page = { list: Row[]; total: number };

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
// Tests pay, follow, register members and fill lists in one shared mock, yet check exact balances
// and counts, so each has to start from the seeded state.
afterEach(() => resetMock());
afterAll(() => mockServer.close());

const member = () => data(get('/api/v1/member'));
const vip = () => data(get('/api/v1/member', { token: VIP_TOKEN }));
/**
 * The default token applies only when the argument is left out. An empty string is passed on as it
 * is, which is how a test asks for the list signed out.
 */
const heatList = (token = MEMBER_TOKEN) =>
  data<Row[]>(get('/api/v1/hot/list', { query: { filter: 0 }, token }));
/**
 * Gives back the whole reply, so a test of a refusal can read the envelope's code, while the tests
 * of a successful purchase hand it to data().
 */
const pay = (goods_id: number, token = MEMBER_TOKEN) =>
  post('/api/v1/mall/goods/pay', { goods_id, coupons: [0] }, { token });

describe('sign-in', () => {
  it.each([
    ['GET', '/api/v1/member'],
    ['GET', '/api/v1/member/infos'],
    ['GET', '/api/v1/coupons?status=1'],
    ['GET', '/api/v1/hot/purchased/list'],
    ['GET', '/api/v1/expert/my_subscribe'],
    ['POST', '/api/v1/mall/goods/pay'],
    ['POST', '/api/v1/expert/subscribe'],
  ])('%s %s without a valid token answers the envelope code 401', async (method, path) => {
    // A missing token and one that belongs to nobody must be answered alike.
    for (const token of ['', 'tok-nobody']) {
      const r = method === 'GET' ? await get(path, { token }) : await post(path, {}, { token });
      // The HTTP status stays 200 by default; the refusal shows only in the envelope's code.
      expect(r.status).toBe(200);
      expect(r.envelope).toMatchObject({ code: 401, data: null });
    }
  });

  // The same failure moved to the HTTP layer, where the status carries the 401.
  it('answers HTTP 401 when the scenario asks for it', async () => {
    mockControl.patchScenario({ authFailure: 'http' });
    const r = await get('/api/v1/member', { token: '' });
    expect(r.status).toBe(401);
    expect(r.statusText).toBe('Unauthorized');
  });

  it('serves public lists without a token, with nothing bought', async () => {
    const rows = await heatList('');
    // every() is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.buy === false)).toBe(true);
  });

  it('maps each test token to its member', async () => {
    expect(await member()).toMatchObject({ id: MEMBER_ID, account: MEMBER_PHONE, qv_money: MEMBER_QV_MONEY });
    expect(await vip()).toMatchObject({
      id: VIP_ID,
      heat_remain_num: VIP_HEAT_REMAIN,
      black_gold_vip: { status: 1 },
    });
  });
});

describe('code login', () => {
  // The password defaults to empty, so a code login sends no password, and a password login passes
  // an empty code. The empty token keeps the request signed out.
  const login = (account: string, code: string, password = '') =>
    post('/api/v1/auth/login', { account, code, password, channel: 'phone' }, { token: '' });

  // Both code lengths are accepted, and an existing member gets back the fixed fixture token, not
  // a new one.
  it.each(['1234', '123456'])('signs an existing member in with the code %s', async (code) => {
    expect((await login(MEMBER_PHONE, code)).envelope.data).toEqual({
      token: MEMBER_TOKEN,
      refresh_token: 'rtok-member-1001',
      new_user: false,
      new_device_user: false,
    });
  });

  // The token is taken from the reply, since a new member has no fixture token. Reading the
  // profile with it shows that the registration was stored.
  it('registers a new phone and its token then reads the new member', async () => {
    const reply = (await login('13912345678', '1234')).envelope.data as Row;
    expect(reply).toMatchObject({ new_user: true, new_device_user: true });
    const fresh = await data(get('/api/v1/member', { token: reply.token as string }));
    expect(fresh).toMatchObject({ account: '13912345678', is_debut: true, qv_money: 0 });
    // A second login of the same phone is no registration.
    expect((await login('13912345678', '1234')).envelope.data).toMatchObject({ new_user: false });
  });

  // The first case has a code that works elsewhere, so the phone number alone earns 10002. A wrong
  // code and a wrong password share 10003.
  it.each([
    ['12812345678', '1234', '', 10002],
    [MEMBER_PHONE, '0000', '', 10003],
    [MEMBER_PHONE, '', 'wrong-password', 10003],
  ])('refuses %s with code %j and password %j', async (phone, code, password, want) => {
    expect((await login(phone, code, password)).envelope.code).toBe(want);
  });

  it('signs in by password', async () => {
    expect((await login(MEMBER_PHONE, '', 'qz12345678')).envelope.data).toMatchObject({
      token: MEMBER_TOKEN,
    });
  });

  // The steps depend on each other: check-code issues the ticket and reset-password uses it up.
  // The same body sent again therefore gets 10007, and the new password must still sign in after
  // that refusal.
  it('resets a password with the ticket of a checked code', async () => {
    const body = { account: MEMBER_PHONE, code: '1234', channel: 'phone', scene: 'pwd-reset' };
    const { ticket } = await data<{ ticket: string }>(post('/api/v1/auth/check-code', body, { token: '' }));
    const reset = { account: MEMBER_PHONE, password: 'newpass888', ticket, channel: 'phone' };
    expect((await post('/api/v1/auth/reset-password', reset)).envelope.code).toBe(0);
    expect((await post('/api/v1/auth/reset-password', reset)).envelope.code).toBe(10007);
    expect((await login(MEMBER_PHONE, '', 'newpass888')).envelope.code).toBe(0);
  });

  // A third-party login that finds no member gives a ticket in place of a session. Binding the
  // phone spends that ticket and links the account, so the same login body sent again returns the
  // token with an empty ticket.
  it('binds a phone after a WeChat login without one', async () => {
    const third = { third_plat: 'WX', code: 'wx-new-user', apple_user_id: '', identity_token: '' };
    const { ticket } = await data<{ ticket: string }>(post('/api/v1/auth/third-login', third, { token: '' }));
    expect(ticket).not.toBe('');
    const bound = await data(
      post('/api/v1/auth/binding-phone', { phone: '13700000001', code: '1234', channel: 'phone', ticket }),
    );
    expect(bound).toMatchObject({ new_user: true });
    // The same WeChat account now signs in directly.
    expect(await data(post('/api/v1/auth/third-login', third, { token: '' }))).toMatchObject({
      token: bound.token,
      ticket: '',
    });
  });

  // Here the phone already belongs to a member, so binding attaches the Apple account to that
  // member and new_user is false. The second try with the ticket fails, but the link made by the
  // first stays: the Apple login then gives the member's token.
  it('binds with a ticket the control issued, once', async () => {
    const ticket = mockControl.issueBindingTicket('APPLE', 'apple-user-77');
    const body = { phone: MEMBER_PHONE, code: '1234', channel: 'phone', ticket };
    expect(await data(post('/api/v1/auth/binding-phone', body, { token: '' }))).toMatchObject({
      token: MEMBER_TOKEN,
      new_user: false,
    });
    expect((await post('/api/v1/auth/binding-phone', body, { token: '' })).envelope.code).toBe(10007);
    const apple = { third_plat: 'APPLE', code: '', apple_user_id: 'apple-user-77', identity_token: 'tk' };
    expect(await data(post('/api/v1/auth/third-login', apple, { token: '' }))).toMatchObject({
      token: MEMBER_TOKEN,
    });
  });
});

describe('member centre', () => {
  it('changes one profile field per call', async () => {
    await data(post('/api/v1/member', { nickname: '新昵称' }));
    expect(await member()).toMatchObject({ nickname: '新昵称' });
    // Each value might pass alone, but two fields in one call are refused as a bad request. A sex
    // value of 5 gets the same code by itself.
    expect((await post('/api/v1/member', { nickname: 'a', sex: 1 })).envelope.code).toBe(10001);
    expect((await post('/api/v1/member', { sex: 5 })).envelope.code).toBe(10001);
  });

  // 45 messages at 20 a page leave 5 for the third page, and each page repeats the full total.
  it('pages 45 messages as 20, 20 and 5 and marks them read', async () => {
    mockControl.fillMessages(45, MEMBER_ID, 45);
    const pages = await Promise.all(
      [1, 2, 3].map((p) => data<Page>(get('/api/v1/member/infos', { query: { page: p, size: 20 } }))),
    );
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5]);
    expect(pages.every((p) => p.total === 45)).toBe(true);
    // 45 different ids over the three pages show that no message is repeated or skipped at a page
    // edge.
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.id))).size).toBe(45);

    // An id marks that one message, and an id of 0 marks them all. The page is fetched again after
    // each call because the earlier reply does not change with the database.
    await data(post('/api/v1/member/infos/read', { id: pages[0].list[0].id }));
    let first = await data<Page>(get('/api/v1/member/infos', { query: { page: 1, size: 20 } }));
    expect(first.list.filter((r) => r.read).length).toBe(1);
    await data(post('/api/v1/member/infos/read', { id: 0 }));
    first = await data<Page>(get('/api/v1/member/infos', { query: { page: 1, size: 20 } }));
    expect(first.list.every((r) => r.read)).toBe(true);
  });

  // Content of blanks alone is accepted as long as one contact field is filled. With both contact
  // fields empty the answer is 10001.
  it('takes feedback with a contact and refuses it without one', async () => {
    const fb = { feedback_type: 1, content: '  ', img_list: [], contact: { wechat: 'qz_wx', phone: '' } };
    expect(await data(post('/api/v1/feedback', fb))).toBe(true);
    expect(
      (await post('/api/v1/feedback', { ...fb, contact: { wechat: '', phone: '' } })).envelope.code,
    ).toBe(10001);
    // The seed has no feedback, so a length of 1 means the accepted entry was stored and the
    // refused one was not.
    expect(mockControl.snapshot().feedbacks).toHaveLength(1);
  });
});

describe('unlocked list', () => {
  // The fill tops the list up to 45, counting the two seeded purchases. A page past the end, here
  // the fourth, is an empty list with the total still 45 and not an error.
  it('pages 45 rows as 20, 20 and 5 with total 45', async () => {
    mockControl.fillPurchased(45);
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) =>
        data<Page>(get('/api/v1/hot/purchased/list', { query: { page: p, size: 20 } })),
      ),
    );
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45, 45]);
    const ids = pages.flatMap((p) => p.list.map((r) => r.match_id));
    expect(new Set(ids).size).toBe(45);
    expect(pages[0].list.every((r) => r.buy === true)).toBe(true);
    // The seeded purchases stay, newest first.
    expect(ids.slice(0, 2)).toEqual([DEMO_MATCH_ID, BASKETBALL_MATCH_IDS[3]]);
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.category)))).toEqual(new Set([1, 2]));
  });

  // Both members have the demo match in the seed, so the test compares the basketball matches,
  // which differ between them.
  it('is the member’s own', async () => {
    const mine = await data<Page>(get('/api/v1/hot/purchased/list', { query: { page: 1, size: 20 } }));
    const theirs = await data<Page>(
      get('/api/v1/hot/purchased/list', { query: { page: 1, size: 20 }, token: VIP_TOKEN }),
    );
    expect(mine.list.map((r) => r.match_id)).toContain(BASKETBALL_MATCH_IDS[3]);
    expect(theirs.list.map((r) => r.match_id)).toContain(BASKETBALL_MATCH_IDS[1]);
    expect(theirs.list.map((r) => r.match_id)).not.toContain(BASKETBALL_MATCH_IDS[3]);
  });
});

describe('purchase', () => {
  // Fetches the list again on each call, so buy shows the state at that moment. A match that is
  // not on the list gives undefined, and the test fails at the first field it reads.
  const row = async (matchId: number, token = MEMBER_TOKEN) =>
    (await heatList(token)).find((r) => r.match_id === matchId)!;

  it('lists both sports, bought and unbought, each with a price and goods id', async () => {
    const rows = await heatList();
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set([1, 2]));
    expect(rows.some((r) => r.buy === true) && rows.some((r) => r.buy === false)).toBe(true);
    expect(rows.every((r) => typeof r.price === 'string' && Number.isInteger(r.goods_id))).toBe(true);
    // The purchase tests need unbought matches on both sides of the balance: one the member can
    // pay for and one that is too dear. Prices are text and must be converted before comparing.
    const unbought = rows.filter((r) => !r.buy).map((r) => Number(r.price));
    expect(unbought.some((p) => p <= MEMBER_QV_MONEY) && unbought.some((p) => p > MEMBER_QV_MONEY)).toBe(
      true,
    );
  });

  // The row is read before paying, to get the goods id and price and to prove it was unbought.
  // Afterwards the balance, the heat list, the detail and the unlocked list must all agree on the
  // purchase.
  it('charges the price, marks the match bought and lists it', async () => {
    const target = await row(FOOTBALL_MATCH_IDS[1]);
    expect(target.buy).toBe(false);
    const order = await data(pay(target.goods_id as number));
    expect(order).toMatchObject({ business: 0 });
    expect(Number.isInteger(order.id)).toBe(true);
    expect((await member()).qv_money).toBe(MEMBER_QV_MONEY - Number(target.price));
    expect((await row(FOOTBALL_MATCH_IDS[1])).buy).toBe(true);
    expect(
      await data(get('/api/v1/hot/detail', { query: { match_id: FOOTBALL_MATCH_IDS[1] } })),
    ).toMatchObject({ buy: true });
    const unlocked = await data<Page>(get('/api/v1/hot/purchased/list', { query: { page: 1, size: 20 } }));
    // The unlocked list runs newest first, so the new purchase stands ahead of the seeded ones.
    expect(unlocked.list[0].match_id).toBe(FOOTBALL_MATCH_IDS[1]);
    // Still bought for this member only.
    expect((await row(FOOTBALL_MATCH_IDS[1], VIP_TOKEN)).buy).toBe(false);
  });

  // Both refusals share code -1, so the message is what tells them apart. The demo match is
  // already bought in the seed.
  it.each([
    ['a price above the balance', FOOTBALL_MATCH_IDS[6], 'Qv金余额不足'],
    ['an unlocked match', DEMO_MATCH_ID, '您已解锁过该热度分布'],
  ])('refuses %s with code -1 and changes nothing', async (_, matchId, message) => {
    const goods = (await row(matchId)).goods_id as number;
    expect((await pay(goods)).envelope).toMatchObject({ code: -1, message, data: null });
    // Checked after the refusal, because a charge made before the check would show up here.
    expect((await member()).qv_money).toBe(MEMBER_QV_MONEY);
  });

  // A well-formed but unknown id is a business refusal, -1. The text '61002' fails earlier as a
  // bad request, 10001, even though it looks like a number.
  it('refuses unknown goods and a goods id sent as text', async () => {
    expect((await pay(999999)).envelope.code).toBe(-1);
    expect((await post('/api/v1/mall/goods/pay', { goods_id: '61002', coupons: [0] })).envelope.code).toBe(
      10001,
    );
  });

  it('spends a black-gold member’s free views first, then Qv金', async () => {
    // Sorted cheapest first, so the free views go to the lowest prices. filter() has already made
    // a new array, so sorting leaves the fetched list alone.
    const unbought = (await heatList(VIP_TOKEN))
      .filter((r) => !r.buy)
      .sort((a, b) => Number(a.price) - Number(b.price));
    // Payments are awaited one by one, so each sees the count the last one left. When the loop
    // ends the free views are at 0 and the balance is untouched.
    for (let i = 0; i < VIP_HEAT_REMAIN; i++) await data(pay(unbought[i].goods_id as number, VIP_TOKEN));
    expect(await vip()).toMatchObject({ heat_remain_num: 0, qv_money: VIP_QV_MONEY });
    // Skips the matches just unlocked. As the list is sorted, the first one within the balance is
    // also the cheapest left.
    const cheap = unbought.slice(VIP_HEAT_REMAIN).find((r) => Number(r.price) <= VIP_QV_MONEY)!;
    await data(pay(cheap.goods_id as number, VIP_TOKEN));
    expect(await vip()).toMatchObject({ heat_remain_num: 0, qv_money: VIP_QV_MONEY - Number(cheap.price) });
  });
});

describe('coupons', () => {
  // Each pair is a status and the number of seeded coupons that have it.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
  ])('lists status %i with %i coupons', async (status, n) => {
    const rows = await data<Row[]>(get('/api/v1/coupons', { query: { status } }));
    expect(rows).toHaveLength(n);
    // 16 is the number of keys couponJson writes, so a field added or dropped there fails here.
    expect(rows.every((c) => typeof c.discount === 'string' && Object.keys(c).length === 16)).toBe(true);
  });

  // Applying moves the first promotion out of the centre and into the member's coupons, which go
  // from 3 to 4. A second try is refused with -1, and the profile's count must still be 4 after
  // it.
  it('receives a centre coupon once', async () => {
    const centre = () => data<Row[]>(get('/api/v1/coupons/centre'));
    expect((await centre()).map((c) => c.promotion_id)).toEqual([...PROMOTION_IDS]);
    await data(post('/api/v1/coupons/apply', { promotion_id: PROMOTION_IDS[0] }));
    expect((await centre()).map((c) => c.promotion_id)).toEqual(PROMOTION_IDS.slice(1));
    expect(await data<Row[]>(get('/api/v1/coupons', { query: { status: 1 } }))).toHaveLength(4);
    expect((await post('/api/v1/coupons/apply', { promotion_id: PROMOTION_IDS[0] })).envelope.code).toBe(-1);
    expect((await member()).coupons).toBe(4);
  });
});

describe('experts', () => {
  // query is spread after the defaults, so a caller can replace page or size.
  const rank = (query: Record<string, number>, token = MEMBER_TOKEN) =>
    data<Page>(get('/api/v1/expert/rank', { query: { page: 1, size: 20, ...query }, token }));

  // The 22 football experts split into 20 and 2. The basketball ids begin with 36992, which shows
  // that no football expert slipped in.
  it('pages a sport’s experts and keeps the sports apart', async () => {
    const [p1, p2] = [await rank({ tab: 1, category: 4 }), await rank({ tab: 1, category: 4, page: 2 })];
    expect([p1.list.length, p2.list.length, p1.total]).toEqual([20, 2, 22]);
    const basketball = await rank({ tab: 2, category: 4, size: 28, competition_id: 0 });
    expect(basketball.list.every((e) => String(e.id).startsWith('36992'))).toBe(true);
  });

  it('orders the winning-streak list by streak', async () => {
    const { list } = await rank({ tab: 1, category: 1 });
    const streaks = list.map((e) => e.field_streak as number);
    // Compared with a sorted copy, because sort() works in place and the list would otherwise be
    // compared with itself.
    expect(streaks).toEqual([...streaks].sort((a, b) => b - a));
    expect(streaks.every((s) => s >= 2)).toBe(true);
  });

  // The rank rows do not name their leagues, so each listed expert's own league list is fetched to
  // confirm that it holds 12. The length check matters, since an empty list would skip the loop.
  it('filters a league and lists the sport’s leagues', async () => {
    const leagues = await data<Row[]>(get('/api/v1/expert/rank/competitions', { query: { category: 1 } }));
    expect(leagues[2]).toEqual({ id: 12, name: '意甲' });
    const { list } = await rank({ tab: 1, category: 4, competition_id: 12 });
    expect(list.length).toBeGreaterThan(0);
    for (const e of list) {
      const adept = await data<Row[]>(
        get('/api/v1/expert/adept/competitions', { query: { expert_id: e.id as number } }),
      );
      expect(adept.map((a) => a.competition_id)).toContain(12);
    }
  });

  // Gives the empty case of the rank list: a league that is offered in the menu but yields no rows
  // and a total of 0, not an error.
  it('has a football league without experts, last in the menu', async () => {
    const leagues = await data<Row[]>(get('/api/v1/expert/rank/competitions', { query: { category: 1 } }));
    expect(leagues.at(-1)).toEqual({ id: EMPTY_FOOTBALL_COMPETITION_ID, name: '葡超' });
    const empty = await rank({ tab: 1, category: 4, competition_id: EMPTY_FOOTBALL_COMPETITION_ID });
    expect(empty).toEqual({ list: [], total: 0 });
  });

  // Each case holds the expert count, the sport and the expected page lengths: 30 experts make 20,
  // 10 and 0. A count below the seeded number, such as 3 for football's 22, cuts the list down.
  it.each([
    [45, 1, [20, 20, 5]],
    [3, 1, [3, 0, 0]],
    [30, 2, [20, 10, 0]],
  ])('fills the list to %i experts of sport %i', async (n, tab, pages) => {
    mockControl.fillExperts(n, tab);
    // The three categories must return the same number of rows, so a filled expert has to qualify
    // for each, including the streak list of category 1, which wants a streak of 2 or more.
    for (const category of [1, 4, 5]) {
      const got = [];
      for (const p of [1, 2, 3]) got.push((await rank({ tab, category, page: p })).list.length);
      expect(got).toEqual(pages);
    }
    const ids = mockControl.snapshot().experts.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The other sport keeps its experts.
    expect((await rank({ tab: 3 - tab, category: 4 })).total).toBe(tab === 1 ? 16 : 22);
  });

  // The member follows 3699101, 3699104 and 3699201 in the seed. Cutting football to two experts
  // removes 3699104 and its follow, while the basketball expert stays. The latest follow is listed
  // first.
  it('drops the follows of experts a fill removes', async () => {
    mockControl.fillExperts(2, 1);
    const mine = await data<Page>(
      get('/api/v1/expert/my_subscribe', { query: { tab: 3, page: 1, size: 20 } }),
    );
    expect(mine.list.map((e) => e.id)).toEqual([3699201, 3699101]);
  });

  it('follows and unfollows', async () => {
    // A size of 28 puts the 16 basketball experts on one page, so the search cannot miss one that
    // sorts late.
    const find = async () =>
      (await rank({ tab: 2, category: 4, size: 28 })).list.find((e) => e.id === LIVE_BASKETBALL_EXPERT_ID)!;
    const before = await find();
    expect(before.is_subscribe).toBe(false);
    await data(post('/api/v1/expert/subscribe', { expert_id: LIVE_BASKETBALL_EXPERT_ID, type: 1 }));
    // The follower count rises by one with the follow and must be back at its old value after the
    // unfollow. Type 1 follows and type 2 unfollows.
    expect(await find()).toMatchObject({ is_subscribe: true, followers: (before.followers as number) + 1 });
    const mine = await data<Page>(
      get('/api/v1/expert/my_subscribe', { query: { tab: 3, page: 1, size: 20 } }),
    );
    expect(mine.list[0]).toMatchObject({ id: LIVE_BASKETBALL_EXPERT_ID, is_subscribe: true });
    await data(post('/api/v1/expert/subscribe', { expert_id: LIVE_BASKETBALL_EXPERT_ID, type: 2 }));
    expect(await find()).toMatchObject({ is_subscribe: false, followers: before.followers });
    expect((await post('/api/v1/expert/subscribe', { expert_id: 1, type: 1 })).envelope.code).toBe(10004);
  });

  // An expert whose broadcast has ended and an id of 0 both get a record of zeros, not an error or
  // a null.
  it.each([
    [LIVE_BASKETBALL_EXPERT_ID, { live_id: 880002, match_id: BASKETBALL_MATCH_IDS[0], video_type: 2 }],
    [LIVE_ENDED_EXPERT_ID, { live_id: 0, match_id: 0, video_type: 0 }],
    [0, { live_id: 0, match_id: 0, video_type: 0 }],
  ])('answers the live state of expert %i', async (expert_id, want) => {
    expect(await data(get('/api/v1/live/living_by_expert', { query: { expert_id } }))).toEqual(want);
  });

  // The live query answers zeros for this expert, while the rank row keeps the old id 880009. Both
  // pages are joined because 22 experts do not fit on one page of 20.
  it('shows an ended broadcast on the rank row only', async () => {
    const all = [
      ...(await rank({ tab: 1, category: 4 })).list,
      ...(await rank({ tab: 1, category: 4, page: 2 })).list,
    ];
    expect(all.find((e) => e.id === LIVE_ENDED_EXPERT_ID)).toMatchObject({ live_id: 880009 });
  });
});

describe('match content', () => {
  // The match is football by category, yet its bet holds counts for both sports. The key list is
  // compared in order, so football must come first.
  it('gives the test menu’s match both sports’ counts', async () => {
    const detail = await data(get('/api/v1/hot/detail', { query: { match_id: DEMO_MATCH_ID } }));
    expect(detail).toMatchObject({ category: 1, buy: true, match_info: { match_id: DEMO_MATCH_ID } });
    expect(Object.keys(detail.bet as Row)).toEqual(['football', 'basketball']);
  });

  // The member's seeded basketball purchase is another match, so buy is false. The football key
  // must be missing altogether, not just empty.
  it('answers a basketball detail with its own counts', async () => {
    const detail = await data(get('/api/v1/hot/detail', { query: { match_id: BASKETBALL_MATCH_IDS[0] } }));
    expect(detail).toMatchObject({ category: 2, buy: false });
    expect(Object.keys(detail.bet as Row)).toEqual(['basketball']);
  });

  // An unknown match and an unknown player share the code 10004.
  it.each([
    ['/api/v1/hot/detail', { match_id: 1 }],
    ['/api/v1/football/info', { id: 1 }],
  ])('answers an unknown id on %s with a business error', async (path, query) => {
    expect((await get(path, { query })).envelope.code).toBe(10004);
  });

  // The lengths are fixed by the player fixture, so changing its transfers or its first honour
  // means changing these numbers.
  it('serves the player profile with transfers and honours', async () => {
    const p = await data(get('/api/v1/football/info', { query: { id: PLAYER_ID } }));
    expect(p).toMatchObject({ id: PLAYER_ID, position: 'F', preferred_foot: 2 });
    expect((p.transfer_list as Row[]).length).toBe(3);
    expect((p.honor_list as Row[])[0].list).toHaveLength(2);
  });
});
