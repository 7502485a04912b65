// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { mockControl, mockServer, resetMock } from './node';
import { API } from './testing/client';
import { MOCK_KID, MOCK_PUB_KEY, MOCK_SHARE_KEY } from './fixtures/keys';
import { FOOTBALL_MATCH_IDS, MEMBER_QV_MONEY, MEMBER_TOKEN } from './fixtures/ids';

// Requests are sealed here with node:crypto, the way the module seals them, so the mock's own
// cipher code is checked against an independent implementation.

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
// Tests below read the request log by fixed index and check exact totals and balances, so calls or
// purchases left over from an earlier test would break them.
afterEach(() => resetMock());
afterAll(() => mockServer.close());

/**
 * The cipher needs the decoded bytes, 32 of them for AES-256. The signature in headers() takes the
 * same key as base64 text instead.
 */
const key = Buffer.from(MOCK_SHARE_KEY, 'base64');

/**
 * ECB has no IV, hence the null. Padding is on by default, so even an empty text becomes one
 * 16-byte block, which is 24 characters of base64.
 */
function seal(text: string, k = key): string {
  const c = createCipheriv('aes-256-ecb', k, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * Tied to the fixture key, so a reply sealed under another key has to be opened by hand, as the
 * last test does.
 */
function open(b64: string): string {
  const d = createDecipheriv('aes-256-ecb', key, null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

/**
 * The signature covers key id, public key, timestamp and share key, joined in that order with no
 * separator. Passing sign replaces the signature alone, which lets a test send a bad one among
 * otherwise valid headers.
 */
function headers(ts = String(Math.floor(Date.now() / 1000)), sign?: string): Record<string, string> {
  return {
    authorization: MEMBER_TOKEN,
    'Content-Type': 'text/plain;charset=UTF-8',
    'x-kid': MOCK_KID,
    'x-key': MOCK_PUB_KEY,
    'x-timestamp': ts,
    'x-sign':
      sign ??
      createHash('md5')
        .update(MOCK_KID + MOCK_PUB_KEY + ts + MOCK_SHARE_KEY)
        .digest('hex'),
  };
}

async function sealedGet(path: string, params: [string, string][], h = headers()) {
  // Joined without percent-encoding, for example page=2&size=20. Only the sealed base64 is encoded
  // for the URL, by searchParams, since it can hold +, / and =.
  const plain = params.map(([k, v]) => `${k}=${v}`).join('&');
  const url = new URL(path, API);
  url.searchParams.set('p', seal(plain));
  return fetch(url, { headers: h });
}

/**
 * k seals the body but has no part in the signature, so a wrong body key can be tested under a
 * valid signature.
 */
async function sealedPost(path: string, body: unknown, h = headers(), k = key) {
  return fetch(new URL(path, API), { method: 'POST', headers: h, body: seal(JSON.stringify(body), k) });
}

describe('encrypted mode', () => {
  it('reads a sealed query and seals the whole envelope as text', async () => {
    mockControl.fillPurchased(45);
    const res = await sealedGet('/api/v1/hot/purchased/list', [
      ['page', '2'],
      ['size', '20'],
    ]);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const envelope = JSON.parse(open(await res.text()));
    expect(envelope).toMatchObject({ code: 0, message: 'success', data: { total: 45 } });
    expect(envelope.data.list).toHaveLength(20);
  });

  // The name holds a space and %41. Decoding the opened text once more would turn %41 into A, and
  // the logged key would no longer match.
  it('reads the query text in plain form, decoding nothing', async () => {
    const path = '/tmp/相册 50%41.jpg';
    await sealedGet('/api/v1/cos-sts', [['key', `user${path}`]]);
    const [entry] = mockControl.getLog();
    expect(entry).toMatchObject({ encrypted: true, query: { key: `user${path}` }, status: 200 });
  });

  it('reads a sealed body and acts on it', async () => {
    const list = JSON.parse(open(await (await sealedGet('/api/v1/hot/list', [['filter', '0']])).text()));
    const target = list.data.find((r: { match_id: number }) => r.match_id === FOOTBALL_MATCH_IDS[2]);
    const res = await sealedPost('/api/v1/mall/goods/pay', { goods_id: target.goods_id, coupons: [0] });
    expect(JSON.parse(open(await res.text()))).toMatchObject({ code: 0, data: { business: 0 } });
    const member = JSON.parse(open(await (await sealedGet('/api/v1/member', [])).text()));
    expect(member.data.qv_money).toBe(MEMBER_QV_MONEY - Number(target.price));
    // The list, the payment and the member read make three log entries, so index 1 is the payment.
    // The log holds its body already opened.
    expect(mockControl.getLog()[1].body).toEqual({ goods_id: target.goods_id, coupons: [0] });
  });

  it('takes a GET without parameters, and a body holding "null"', async () => {
    const res = await sealedGet('/api/v1/feedback/types', []);
    expect(JSON.parse(open(await res.text())).data.length).toBeGreaterThan(0);
    const bad = await sealedPost('/api/v1/member/infos/read', null);
    expect(JSON.parse(open(await bad.text())).code).toBe(10001);
  });

  // Each case spoils one thing. The second is signed for 1700000000 but sends 1700000001; the
  // third is signed correctly for its own key id, so only the unknown id can cause the refusal.
  it.each([
    ['a wrong signature', headers('1700000000', '0'.repeat(32))],
    ['a signature of another timestamp', { ...headers('1700000000'), 'x-timestamp': '1700000001' }],
    [
      'another key id',
      {
        ...headers(),
        'x-kid': 'other',
        'x-sign': createHash('md5')
          .update('other' + MOCK_PUB_KEY + '1' + MOCK_SHARE_KEY)
          .digest('hex'),
        'x-timestamp': '1',
      },
    ],
  ])('rejects %s with HTTP 400', async (_, h) => {
    const res = await sealedGet('/api/v1/member', [], h);
    expect(res.status).toBe(400);
    expect(mockControl.getLog()[0]).toMatchObject({ status: 400, encrypted: true });
  });

  it('answers a bad signature with a sealed business error when told to', async () => {
    mockControl.setKeys({ signatureFailure: 'business' });
    const res = await sealedGet('/api/v1/member', [], headers('5', 'f'.repeat(32)));
    expect(res.status).toBe(200);
    expect(JSON.parse(open(await res.text()))).toMatchObject({ code: 10010, data: null });
  });

  // The random key has a valid length and the headers are signed properly, which leaves opening
  // the body as the step that fails.
  it('rejects a body sealed under another key', async () => {
    const res = await sealedPost(
      '/api/v1/expert/subscribe',
      { expert_id: 3699101, type: 2 },
      headers(),
      randomBytes(32),
    );
    expect(res.status).toBe(400);
  });

  it('follows keys set through the control', async () => {
    const k2 = randomBytes(32);
    mockControl.setKeys({ shareKey: k2.toString('base64'), kid: 'kid-2', pubKey: 'pub-2' });
    const ts = '1700000000';
    // Signed with the new key's base64 text, while the cipher below uses its bytes. The new x-kid
    // and x-key must follow the spread, or the fixture values would win.
    const sign = createHash('md5')
      .update('kid-2' + 'pub-2' + ts + k2.toString('base64'))
      .digest('hex');
    const url = new URL('/api/v1/member', API);
    const res = await fetch(url, { headers: { ...headers(ts, sign), 'x-kid': 'kid-2', 'x-key': 'pub-2' } });
    const d = createDecipheriv('aes-256-ecb', k2, null);
    const text = Buffer.concat([d.update(Buffer.from(await res.text(), 'base64')), d.final()]).toString(
      'utf8',
    );
    expect(JSON.parse(text)).toMatchObject({ code: 0, data: { id: 1001 } });
  });
});
