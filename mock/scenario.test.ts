// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mockControl, mockServer, resetMock } from './node';
import { data, get, post } from './testing/client';
import { FOOTBALL_MATCH_IDS, MEMBER_PHONE, MEMBER_QV_MONEY } from './fixtures/ids';

type Row = Record<string, unknown>;

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetMock());
afterAll(() => mockServer.close());

/**
 * These helpers return the pending reply, so a test can read the raw envelope or pass the promise
 * to `data`, which throws unless the call succeeded.
 */
const heat = () => get('/api/v1/hot/list', { query: { filter: 0 } });
const unlocked = () => get('/api/v1/hot/purchased/list', { query: { page: 1, size: 20 } });
/**
 * Goes through `data`, so it throws while a switch makes the member endpoint fail.
 */
const balance = async () => (await data(get('/api/v1/member'))).qv_money;

describe('scenario switches', () => {
  it('delays the reply', async () => {
    mockControl.patchScenario({ latencyMs: 150 });
    const t = Date.now();
    await heat();
    // The bound sits 10 ms under the configured 150 to leave room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it.each([
    [500, 'Internal Server Error'],
    [504, 'Gateway Timeout'],
    [402, ''],
    [401, 'Unauthorized'],
  ])('answers HTTP %i with its status text', async (status, text) => {
    // The envelope code repeats the HTTP status, and 402 is expected with an empty status text,
    // which the mock has to keep rather than replace with the standard one.
    mockControl.patchScenario({ httpStatus: status });
    const r = await heat();
    expect([r.status, r.statusText, r.envelope.code]).toEqual([status, text, status]);
  });

  it.each([
    [90000, '账号已在其他设备登录'],
    [-1, '操作失败'],
    [1001, ''],
    [401, '登录已过期'],
  ])('answers the business code %i with message %j', async (code, message) => {
    // Code and message must come through unchanged, including a negative code and an empty
    // message.
    mockControl.patchScenario({ business: { code, message } });
    expect((await heat()).envelope).toEqual({ code, message, data: null });
  });

  it('does nothing behind an HTTP error or a business code', async () => {
    // Fetched before a switch is set, since the list itself would be refused afterwards.
    const goods = (await data<Row[]>(heat())).find((r) => r.match_id === FOOTBALL_MATCH_IDS[1])!.goods_id;
    for (const s of [{ httpStatus: 500 }, { business: { code: 90000, message: '' } }]) {
      mockControl.setScenario(s);
      await post('/api/v1/mall/goods/pay', { goods_id: goods, coupons: [0] });
    }
    // The switches have to go first, or reading the balance would throw on code 90000. An
    // unchanged balance then shows that neither payment reached its handler.
    mockControl.clearScenario();
    expect(await balance()).toBe(MEMBER_QV_MONEY);
  });

  it('answers null data', async () => {
    mockControl.patchScenario({ nullData: true });
    expect((await get('/api/v1/member')).envelope).toEqual({ code: 0, message: 'success', data: null });
  });

  it('empties plain and paged lists', async () => {
    mockControl.patchScenario({ emptyLists: true });
    // The heat list is a bare array and the unlocked list is an object with `list` and `total`, so
    // the two lines cover both shapes.
    expect((await heat()).envelope.data).toEqual([]);
    expect((await unlocked()).envelope.data).toEqual({ list: [], total: 0 });
  });

  it('swaps the kind of the named keys', async () => {
    // Price is numeric text and becomes a number, while the boolean buy becomes text. The unnamed
    // match_id must stay a number.
    mockControl.patchScenario({ wrongKind: ['price', 'buy'] });
    const rows = (await heat()).envelope.data as Row[];
    expect(rows.every((r) => typeof r.price === 'number' && typeof r.buy === 'string')).toBe(true);
    expect(rows.every((r) => typeof r.match_id === 'number')).toBe(true);
  });

  it('turns every number into text', async () => {
    mockControl.patchScenario({ wrongKind: true });
    const member = (await get('/api/v1/member')).envelope.data as Row;
    // The nested status shows that the swap reaches inside objects, not just the top level.
    expect([member.id, member.qv_money, (member.black_gold_vip as Row).status]).toEqual(['1001', '60', '0']);
  });

  it('applies a rule to its paths only, and a counted rule that many times', async () => {
    mockControl.addRule({
      path: '/api/v1/hot/*',
      method: 'GET',
      business: { code: 90000, message: '' },
      times: 2,
    });
    // The member call misses the pattern and leaves the count at 2. The next two calls take it to
    // 1 and then 0, which removes the rule, so the fourth call succeeds.
    expect((await get('/api/v1/member')).envelope.code).toBe(0);
    expect((await unlocked()).envelope.code).toBe(90000);
    expect((await heat()).envelope.code).toBe(90000);
    expect((await heat()).envelope.code).toBe(0);
    expect(mockControl.getScenario().rules).toEqual([]);
  });

  it('lets a rule override the global switches', async () => {
    mockControl.setScenario({ nullData: true, rules: [{ path: '/api/v1/member', httpStatus: 503 }] });
    // The member path gets both switches, but the HTTP status is answered before any data is
    // shaped. The heat path matches no rule and keeps the global null data.
    expect((await get('/api/v1/member')).status).toBe(503);
    expect((await heat()).envelope.data).toBeNull();
  });
});

describe('a late reply', () => {
  it('does the work before it waits, so the purchase holds even when its answer is given up on', async () => {
    mockControl.addRule({ path: '/api/v1/mall/goods/pay', replyDelayMs: 1000, times: 1 });
    const before = Number(await balance());
    const bought = mockControl.snapshot().purchases.length;
    const rows = (await data(heat())) as Row[];
    const target = rows.find((r) => r.buy === false && Number(r.price) <= before)!;
    let answered = false;
    // Deliberately not awaited: the test has to look at the database while this reply is still
    // held back.
    const reply = post('/api/v1/mall/goods/pay', { goods_id: target.goods_id, coupons: [0] }).then((r) => {
      answered = true;
      return r;
    });
    // Polls until the purchase appears, since the request is handled asynchronously.
    await vi.waitFor(() => expect(mockControl.snapshot().purchases).toHaveLength(bought + 1));
    expect(answered).toBe(false);
    // This second request is not held back, because its path differs from the rule's and the
    // payment already used up the single count.
    expect(await balance()).toBe(before - Number(target.price));
    // Awaiting the held reply also ends the exchange before the reset after the test.
    expect((await reply).envelope.code).toBe(0);
  });
});

describe('request log', () => {
  it('records each exchange with secrets left out', async () => {
    await post('/api/v1/auth/login', { account: MEMBER_PHONE, code: '1234', password: '', channel: 'phone' });
    await get('/api/v1/hot/detail', { query: { match_id: 7 } });
    const [login, detail] = mockControl.getLog();
    // The empty password stays visible as empty while filled secrets are masked. The login code in
    // the body is masked, but the envelope's own code 0 is not, because masking covers just the
    // reply's data.
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      body: { account: '[redacted]', code: '[redacted]', password: '', channel: 'phone' },
      status: 200,
      encrypted: false,
      reply: { code: 0, data: { token: '[redacted]', refresh_token: '[redacted]', new_user: false } },
    });
    expect(login.headers.authorization).toBe('[redacted]');
    // toMatchObject ignores fields that are not listed, so the whole entry is searched as text for
    // a leaked token or phone number.
    expect(JSON.stringify(login)).not.toContain('tok-member-1001');
    expect(JSON.stringify(login)).not.toContain(MEMBER_PHONE);
    // A refused call is logged as well, with the member already resolved and the numeric match_id
    // recorded as text.
    expect(detail).toMatchObject({ query: { match_id: '7' }, memberId: 1001, reply: { code: 10004 } });
  });

  it("masks the member's phone and account in replies and queries", async () => {
    await get('/api/v1/member', { query: { phone: MEMBER_PHONE } });
    const [entry] = mockControl.getLog();
    expect(entry.query).toEqual({ phone: '[redacted]' });
    expect(entry.reply).toMatchObject({ data: { account: '[redacted]', mobile: '[redacted]' } });
    expect(JSON.stringify(entry)).not.toContain(MEMBER_PHONE);
  });

  it('names the switches that shaped a reply, and clears', async () => {
    // One millisecond is enough to count as switched on; a latency of 0 would be dropped and not
    // named.
    mockControl.patchScenario({ emptyLists: true, latencyMs: 1 });
    await heat();
    // The names follow the fixed order of the switch list, not the order in which they were
    // patched.
    expect(mockControl.getLog()[0].switches).toEqual(['latencyMs', 'emptyLists']);
    mockControl.clearLog();
    expect(mockControl.getLog()).toEqual([]);
  });
});
