/*
 * Drives the real network client end to end against a mock HTTP server, with a fake host supplying
 * the stored keys, tokens and addresses. Requests are recorded as they leave, so the tests can
 * compare headers, query and body with what the server should get. Node's own crypto plays the
 * server's part in encryption and signing, independent of the app's AES and MD5 code. Every test
 * installs a host before its first request, because the client takes its base address from the
 * store when it is first used.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { hostStore } from '@/platform/store/hostStore';
import type { StoreSnapshot } from '@/platform/bridge/protocol';
import { AppException, isHttpFailure } from '@/network/exception/CustomErrors';
import { CommonApi } from '@/network/api/CommonApi';
import { QZNetwork } from './QZNetwork';

const API = 'http://api.test';
/**
 * AES-256 takes a key of exactly 32 bytes. The store holds it as Base64 text, and that text, not
 * the raw bytes, also goes into the signature.
 */
const key = randomBytes(32);
const keyB64 = key.toString('base64');

/**
 * Encrypts as the server would. ECB mode has no initialisation vector, hence the null, and Node
 * pads the last block by default, so text of any length works. The key parameter lets a test seal
 * a reply with a key the client does not hold.
 */
const seal = (text: string, k: Buffer = key) => {
  const c = createCipheriv('aes-256-ecb', k, null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/**
 * The inverse of seal, used to read what the client sent. final() throws on bad padding, so a
 * request encrypted with another key tends to fail here rather than at the comparison.
 */
const open = (b64: string, k: Buffer = key) => {
  const d = createDecipheriv('aes-256-ecb', k, null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Seen {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
}

const server = setupServer();
let seen: Seen[] = [];

// A request without a handler is an error, so a wrong path or host cannot slip through to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  seen = [];
  // The client keeps the address it was built with. Without the reset a test would go on using the
  // client, and the host, of the test before it.
  QZNetwork.reset();
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so the clone is read and the original stays whole for the
    // handler. GET is recorded with an empty body without reading it.
    const body = request.method === 'GET' ? '' : await request.clone().text();
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: Object.fromEntries(request.headers),
      body,
    });
  });
});
// Handlers and listeners both pile up on the shared server. A leftover listener would record each
// later request twice and break the checks on the length of seen.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

/**
 * The test's own values are spread last, so they may replace even the API address. Device values
 * go to the separate device_info store, where the header code looks up the channel and the device
 * identifiers.
 */
function host(defaults: Record<string, string | number> = {}, device: StoreSnapshot['device_info'] = {}) {
  return installFakeHost({ default: { native_domain_api_host: API, ...defaults }, device_info: device });
}

const envelope = (data: unknown) => HttpResponse.json({ code: 0, message: 'ok', data });
const sealedEnvelope = (json: unknown, k: Buffer = key) => HttpResponse.text(seal(JSON.stringify(json), k));

/**
 * Turns a call that must fail into its AppException. Success becomes null, which is not an HTTP
 * failure and so throws here; a call that wrongly succeeds therefore fails the test. The cause is
 * returned because the error codes and messages of the app sit there, not on the Axios error
 * around it.
 */
async function failureOf(call: Promise<unknown>): Promise<AppException> {
  const e = await call.then(
    () => null,
    (err: unknown) => err,
  );
  if (!isHttpFailure(e)) throw new Error(`expected the client's failure, got ${String(e)}`);
  return e.cause;
}

/**
 * The headers set on a request whether or not it is encrypted. Names are in lower case because
 * that is how the recorded Headers object lists them. x-platform and x-zone are constants in the
 * code, the others come from a store.
 */
const STORE_HEADERS = [
  'x-version',
  'x-device-id',
  'x-platform',
  'x-zone',
  'x-channel',
  'x-oaid',
  'x-imei',
  'x-android_id',
  'authorization',
  'accept-language',
];
/**
 * A header that was not sent comes out as undefined, which differs from '' in the comparison, so
 * the tests can tell an empty header from an absent one.
 */
const pick = (h: Record<string, string>, names: string[]) => Object.fromEntries(names.map((n) => [n, h[n]]));

describe('headers', () => {
  it('sends every store header as an empty text on a fresh install', async () => {
    host();
    server.use(http.post(`${API}/api/v1/x`, () => envelope(1)));
    await QZNetwork.client.post('/api/v1/x', { a: 1 });
    const h = seen[0].headers;
    expect(pick(h, [...STORE_HEADERS, 'content-type'])).toEqual({
      'x-version': '',
      'x-device-id': '',
      'x-platform': 'Android',
      'x-zone': '',
      'x-channel': '',
      'x-oaid': '',
      'x-imei': '',
      'x-android_id': '',
      authorization: '',
      'accept-language': '',
      'content-type': 'application/json; charset=utf-8',
    });
    // With no share key stored the interceptor returns before it sets these four, so a plain
    // request carries no signature.
    for (const name of ['x-sign', 'x-timestamp', 'x-kid', 'x-key']) expect(h).not.toHaveProperty(name);
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 });
  });

  it.each([
    ['plain GET', 'application/json; charset=utf-8', false, 'get', { page: 1 }],
    ['plain GET without parameters', 'application/json; charset=utf-8', false, 'get', undefined],
    ['plain POST', 'application/json; charset=utf-8', false, 'post', undefined],
    ['encrypted GET', 'text/plain;charset=UTF-8', true, 'get', { page: 1 }],
    ['encrypted GET without parameters', 'text/plain;charset=UTF-8', true, 'get', undefined],
    ['encrypted POST', 'text/plain;charset=UTF-8', true, 'post', undefined],
  ] as const)('%s: "Content-Type" %s on the request', async (_, type, encrypted, method, params) => {
    // The stored share key is what switches encryption on; x-kid and x-pubKey alone would not. The
    // reply has to be sealed in the same cases, as the client decrypts the answer to an encrypted
    // request.
    host(encrypted ? { 'x-shareKey': keyB64, 'x-kid': 'k', 'x-pubKey': 'p' } : {});
    const reply = () => (encrypted ? sealedEnvelope({ code: 0, message: 'ok', data: 1 }) : envelope(1));
    server.use(http.get(`${API}/x`, reply), http.post(`${API}/x`, reply));
    if (method === 'get') await QZNetwork.client.get('/x', { params });
    else await QZNetwork.client.post('/x', { a: 1 });
    expect(seen[0].headers['content-type']).toBe(type);
  });

  it('takes each header from the stores as they are', async () => {
    host(
      { APP_VERSION: '3.2.1', DEVICE_ID: 'dev-9', USER_TOKEN: 'tok-member-1001', CTLANGUAGEKEY: 'zh-TW' },
      { channel_name: 'huawei', 'x-oaid': 'oa-1', 'x-imei': 'im-2', 'x-android_id': 'and-3' },
    );
    server.use(http.get(`${API}/api/v1/x`, () => envelope(1)));
    await QZNetwork.client.get('/api/v1/x', { params: { page: 1, size: 20 } });
    expect(pick(seen[0].headers, STORE_HEADERS)).toEqual({
      'x-version': '3.2.1',
      'x-device-id': 'dev-9',
      'x-platform': 'Android',
      'x-zone': '',
      'x-channel': 'huawei',
      'x-oaid': 'oa-1',
      'x-imei': 'im-2',
      'x-android_id': 'and-3',
      authorization: 'tok-member-1001',
      'accept-language': 'zh-CN',
    });
    // Without encryption the parameters stay readable in the address, in the order they were
    // given.
    expect(seen[0].url.search).toBe('?page=1&size=20');
  });

  it.each([
    ['zh-TW', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh', 'zh'],
    ['en-US', 'en-US'],
    ['', ''],
  ])('language tag %j gives Accept-Language %j', async (tag, header) => {
    host({ CTLANGUAGEKEY: tag });
    server.use(http.get(`${API}/x`, () => envelope(1)));
    await QZNetwork.client.get('/x');
    expect(seen[0].headers['accept-language']).toBe(header);
  });

  it('reads the API host once, when the client is first used', async () => {
    host();
    server.use(http.get(`${API}/x`, () => envelope(1)));
    await QZNetwork.client.get('/x');
    // Writes straight to the store and leaves the client in place, so the second request shows
    // that the base address is fixed until a reset.
    hostStore.set('default', 'native_domain_api_host', 'http://other.test');
    await QZNetwork.client.get('/x');
    expect(seen.map((s) => s.url.host)).toEqual(['api.test', 'api.test']);
  });
});

describe('signing and encryption', () => {
  const keys = { 'x-shareKey': keyB64, 'x-kid': 'kid-7', 'x-pubKey': 'PUB-KEY-TEXT' };

  it('signs a GET and sends its query as the single encrypted parameter "p"', async () => {
    // The stopped clock makes the timestamp exact. 1700000000999 ms less 1500 ms is 1699999999499
    // ms, which rounds down to 1699999999 s. The odd 999 ms would reveal rounding to the nearest
    // second or dropping the milliseconds before the offset is added.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    host({ ...keys, ntp_clock_offset: -1500 });
    server.use(
      http.get(`${API}/api/v1/hot/list`, () => sealedEnvelope({ code: 0, message: 'ok', data: [1, 2] })),
    );
    const reply = await QZNetwork.client.get('/api/v1/hot/list', { params: { page: 1, size: 20 } });

    const { headers, url } = seen[0];
    expect(headers['x-timestamp']).toBe('1699999999');
    // The signed text is kid, public key, timestamp and share key joined without separators, in
    // that order. The parameters are not part of it.
    expect(headers['x-sign']).toBe(md5(`kid-7PUB-KEY-TEXT1699999999${keyB64}`));
    expect(headers['x-kid']).toBe('kid-7');
    expect(headers['x-key']).toBe('PUB-KEY-TEXT');
    // The plain names must be gone from the address: page and size exist only inside the encrypted
    // text.
    expect([...url.searchParams.keys()]).toEqual(['p']);
    expect(open(url.searchParams.get('p')!)).toBe('page=1&size=20');
    expect(reply.data).toEqual([1, 2]);
  });

  it.each([
    ['an offset of -1500 ms', -1500, '1699999999'],
    ['an offset of 3 s', 3000, '1700000003'],
    ['a huge offset', 1e300, '1700000000'],
    ['an offset just past a safe integer', 2 ** 53, '1700000000'],
    ['a fractional offset', 1500.5, '1700000000'],
    ['an offset as text', '1500', '1700000000'],
    ['an offset before 1970', -1_800_000_000_000, '1700000000'],
  ])('"x-timestamp" with %s is %s', async (_, offset, stamp) => {
    // An offset of 3000 gives 1700000003999 ms, so 1700000003 s. The huge, fractional and text
    // offsets are not safe integers and count as 0. The offset of -1800000000000 is one, but it
    // would put the clock at -99999999001 ms, so the device time is used instead.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    host({ ...keys, ntp_clock_offset: offset });
    server.use(http.get(`${API}/x`, () => sealedEnvelope({ code: 0, message: 'ok', data: null })));
    await QZNetwork.client.get('/x');
    expect(seen[0].headers['x-timestamp']).toBe(stamp);
    // The signature must hold the same seconds as the header, also where the offset was dropped;
    // otherwise the two would contradict each other.
    expect(seen[0].headers['x-sign']).toBe(md5(`kid-7PUB-KEY-TEXT${stamp}${keyB64}`));
  });

  it('encrypts the query text in plain form: no percent-encoding, "&" and "=" as they are', async () => {
    host(keys);
    server.use(http.get(`${API}/x`, () => sealedEnvelope({ code: 0, message: 'ok', data: null })));
    // The values hold separators on purpose. They are joined as they stand, so the name "k="
    // yields "k==中". The null and undefined entries are left out rather than sent as words, while
    // true and 2 are turned into text.
    await QZNetwork.client.get('/x', {
      params: { q: '曼城 & 利物浦=2:1', 'k=': '中', page: 2, ok: true, skip: null, gone: undefined },
    });
    expect([...seen[0].url.searchParams.keys()]).toEqual(['p']);
    expect(open(seen[0].url.searchParams.get('p')!)).toBe('q=曼城 & 利物浦=2:1&k==中&page=2&ok=true');
  });

  it('encrypts a POST body as text/plain', async () => {
    host(keys);
    server.use(
      http.post(`${API}/api/v1/feedback`, () => sealedEnvelope({ code: 0, message: 'ok', data: true })),
    );
    const reply = await QZNetwork.client.post('/api/v1/feedback', { content: '好', img_list: ['a'] });
    expect(seen[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
    expect(JSON.parse(open(seen[0].body))).toEqual({ content: '好', img_list: ['a'] });
    expect(reply.data).toBe(true);
  });

  it('CommonApi.uni posts an empty map as the encrypted text of "{}" and returns data as it came', async () => {
    host(keys);
    server.use(
      http.post(`${API}/api/v1/member/infos/read`, () =>
        sealedEnvelope({ code: 0, message: 'ok', data: { read: 3 } }),
      ),
    );
    const data = await new CommonApi().uni('/api/v1/member/infos/read', {});
    // An empty map is still a body: only null or undefined is replaced by null before encryption,
    // so "{}" and "null" stay distinct.
    expect(open(seen[0].body)).toBe('{}');
    expect(data).toEqual({ read: 3 });
  });

  it('encrypts the body of a GET without parameters as "null"', async () => {
    // Browsers drop GET bodies on the wire, so look at the request as the adapter gets it.
    host(keys);
    let sent: unknown;
    // The adapter is the last step before the network, so it sees the body after the interceptors
    // and Axios's own transforms. It answers with a sealed envelope because the request was
    // encrypted and its reply will be decrypted.
    await QZNetwork.client.get('/x', {
      adapter: async (config) => {
        sent = config.data;
        return {
          data: seal('{"code":0,"message":"ok","data":5}'),
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    });
    // The adapter receives the text as bytes, so it is decoded before it is opened. With no query
    // to encrypt, the interceptor encrypts the absent body, and JSON.stringify(null) gives "null".
    expect(open(new TextDecoder().decode(sent as Uint8Array))).toBe('null');
  });

  it('applies a share key stored between two requests to the second only', async () => {
    host();
    server.use(
      http.get(`${API}/x`, ({ request }) =>
        new URL(request.url).searchParams.has('p')
          ? sealedEnvelope({ code: 0, message: 'ok', data: 'sealed' })
          : envelope('plain'),
      ),
    );
    const first = await QZNetwork.client.get('/x', { params: { a: 1 } });
    // The client is not rebuilt between the calls. The share key is looked up for each request, so
    // the handler sees "p" on the second call and seals that reply alone.
    hostStore.set('default', 'x-shareKey', keyB64);
    const second = await QZNetwork.client.get('/x', { params: { a: 1 } });
    expect([first.data, second.data]).toEqual(['plain', 'sealed']);
    expect(seen[0].url.search).toBe('?a=1');
    expect(seen[0].headers).not.toHaveProperty('x-sign');
    expect(open(seen[1].url.searchParams.get('p')!)).toBe('a=1');
  });

  it.each([
    ['changed', randomBytes(32).toString('base64')],
    ['cleared', ''],
  ])('decrypts a reply with the key its request used when the key is %s in flight', async (_, later) => {
    host(keys);
    // The promise executor runs at once, so release is set before it is used; the "!" tells the
    // compiler so. The gate holds the reply back until the stored key has been changed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}/x`, async () => {
        await gate;
        return sealedEnvelope({ code: 0, message: 'ok', data: 'ok' });
      }),
    );
    const call = QZNetwork.client.post('/x', {});
    // Waiting until the server has seen the request is essential. Changing the key earlier could
    // let the request itself pick up the new one, and the test would no longer cover a change in
    // flight.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    hostStore.set('default', 'x-shareKey', later);
    release();
    // The reply was sealed with the first key. It opens because the request's config remembers
    // that key in encryptedWith, so the store's present value does not matter.
    expect((await call).data).toBe('ok');
  });

  it('reads a plain reply as plain when a key is stored while its request is in flight', async () => {
    host();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}/x`, async () => {
        await gate;
        return envelope('plain');
      }),
    );
    const call = QZNetwork.client.get('/x');
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    hostStore.set('default', 'x-shareKey', keyB64);
    release();
    // This request carries no encryptedWith, so its reply is not decrypted even though a key is
    // stored by the time it arrives.
    expect((await call).data).toBe('plain');
  });

  it.each([
    ['not Base64', 'not base64!', -135, '解析异常'],
    [
      'of a length AES does not take',
      Buffer.from('short').toString('base64'),
      -130,
      '未知错误 -- 如未设置网络',
    ],
  ])('sends nothing with a share key %s', async (_, shareKey, code, msg) => {
    // The share key comes after the spread so that it replaces the good one. The second case is
    // valid Base64 but decodes to the five bytes of "short", so it fails at the cipher instead of
    // at decoding and gets another code.
    host({ ...keys, 'x-shareKey': shareKey });
    server.use(http.post(`${API}/x`, () => envelope(1)));
    const e = await failureOf(QZNetwork.client.post('/x', { a: 1 }));
    expect([e.code, e.msg, e.showToast]).toEqual([code, msg, true]);
    // Encryption runs before the request leaves, so an unusable key must not lead to a plain
    // request as a fallback.
    expect(seen).toHaveLength(0);
  });
});

describe('reply envelope and error values', () => {
  it.each([
    ['code 0 with null data', { code: 0, message: 'ok', data: null }, null],
    ['code 0 without message', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['no code', { message: 'hi', data: 1 }, { message: 'hi', data: 1 }],
  ])('%s', async (_, body, data) => {
    host();
    server.use(http.get(`${API}/x`, () => HttpResponse.json(body)));
    // With code 0 the caller gets data alone, null included. Without a code the object is not
    // treated as an envelope and comes back whole, message and all.
    expect((await QZNetwork.client.get('/x')).data).toEqual(data);
  });

  it('gives a whole envelope without code decrypted, never as cipher text', async () => {
    host({ 'x-shareKey': keyB64 });
    server.use(http.get(`${API}/x`, () => sealedEnvelope({ data: 1 })));
    expect((await QZNetwork.client.get('/x')).data).toEqual({ data: 1 });
  });

  // An envelope's own code and message pass through, and an empty or absent message gives ''. For
  // a failed HTTP status the status is the code: 404 and 500 get fixed texts, while 504 uses its
  // status text. Negative codes stand for failures with neither, such as -135 for text that cannot
  // be parsed.
  it.each([
    ['a business error', () => HttpResponse.json({ code: 1001, message: '余额不足' }), 1001, '余额不足'],
    [
      'a business error with an empty message',
      () => HttpResponse.json({ code: 1001, message: '' }),
      1001,
      '',
    ],
    ['a business error without message', () => HttpResponse.json({ code: 1001, data: { a: 1 } }), 1001, ''],
    ['code 401', () => HttpResponse.json({ code: 401, message: '登录失效' }), 401, '登录失效'],
    ['HTTP 401', () => new HttpResponse(null, { status: 401 }), 401, '没有权限'],
    ['HTTP 404', () => new HttpResponse('gone', { status: 404 }), 404, '无法连接服务器'],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), 500, '服务器内部错误'],
    ['HTTP 503', () => new HttpResponse(null, { status: 503 }), 503, '服务器挂了'],
    [
      'HTTP 504 with its status text',
      () => new HttpResponse(null, { status: 504, statusText: 'Gateway Timeout' }),
      504,
      'Gateway Timeout',
    ],
    [
      'HTTP 599 without status text',
      () => new HttpResponse(null, { status: 599, statusText: '' }),
      599,
      '未知错误',
    ],
    ['a reply that is not JSON', () => HttpResponse.text('<html>'), -135, '解析异常'],
    ['a reply that is not an object', () => HttpResponse.json([1, 2]), -130, '未知错误 -- 如未设置网络'],
    [
      'a code that is not an integer',
      () => HttpResponse.json({ code: '0', message: 'ok' }),
      -130,
      '未知错误 -- 如未设置网络',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ code: 0, message: 1 }),
      -130,
      '未知错误 -- 如未设置网络',
    ],
    ['a transport error', () => HttpResponse.error(), -130, 'Network Error'],
  ])('%s', async (_, reply, code, msg) => {
    host();
    server.use(http.get(`${API}/x`, reply));
    const e = await failureOf(QZNetwork.client.get('/x'));
    // showToast is checked in every row, so each of these failures, 401 included, is one the user
    // may be shown.
    expect([e.code, e.msg, e.showToast]).toEqual([code, msg, true]);
  });

  it.each([
    ['cannot be decrypted under the key', () => sealedEnvelope({ code: 0 }, randomBytes(32)), -130],
    ['is not Base64', () => HttpResponse.json({ code: 0, message: 'ok' }), -135],
    ['decrypts to a text that is not JSON', () => HttpResponse.text(seal('not json')), -135],
    [
      'decrypts to bytes that are not UTF-8',
      () => HttpResponse.text(sealBytes(Buffer.from([0xff, 0xfe]))),
      -135,
    ],
  ])('an encrypted reply that %s fails with %s', async (_, reply, code) => {
    // Storing the key alone is enough to encrypt the request, and with it to have the reply
    // decrypted. The code then tells the stage: -130 when the cipher fails, -135 when Base64,
    // UTF-8 or JSON cannot be read.
    host({ 'x-shareKey': keyB64 });
    server.use(http.get(`${API}/x`, reply));
    expect((await failureOf(QZNetwork.client.get('/x'))).code).toBe(code);
  });

  it('a cancelled request fails with -131', async () => {
    host();
    server.use(
      http.get(`${API}/x`, async () => {
        // The handler does not answer by itself, so the abort is what ends the call.
        await delay('infinite');
        return envelope(1);
      }),
    );
    const abort = new AbortController();
    const call = QZNetwork.client.get('/x', { signal: abort.signal });
    abort.abort();
    const e = await failureOf(call);
    expect([e.code, e.msg]).toEqual([-131, '请求取消']);
  });

  it('a request past its time limit fails with -132', async () => {
    host();
    server.use(
      http.post(`${API}/x`, async () => {
        await delay('infinite');
        return envelope(1);
      }),
    );
    // The XHR stand-in of the test environment keeps no timer; fetch does (and takes no GET body).
    const e = await failureOf(QZNetwork.client.post('/x', {}, { timeout: 20, adapter: 'fetch' }));
    // The 20 ms limit is what ends this call. It has its own code and text, so callers can tell a
    // timeout from a cancelled request.
    expect([e.code, e.msg]).toEqual([-132, '连接超时']);
  });

  it("keeps the failure's reply and kind on the copy", async () => {
    host();
    server.use(http.get(`${API}/x`, () => new HttpResponse('busy', { status: 503 })));
    // Catches the error itself instead of using failureOf, which would hand back the cause and
    // lose the reply under test.
    const e: unknown = await QZNetwork.client.get('/x').catch((err: unknown) => err);
    // The outer error is a new AxiosError made by the error interceptor, so status, body and kind
    // must be copied over. Its code is the Axios name of the failure; the number 503 as an app
    // code belongs to the cause.
    expect(isHttpFailure(e) && [e.response?.status, e.response?.data, e.code]).toEqual([
      503,
      'busy',
      'ERR_BAD_RESPONSE',
    ]);
  });
});

/**
 * Seals raw bytes. The text version could not produce this case, since encoding a string as UTF-8
 * yields valid UTF-8, and 0xff 0xfe is not. As a function declaration it is hoisted, so the table
 * above can use it.
 */
function sealBytes(bytes: Buffer): string {
  const c = createCipheriv('aes-256-ecb', key, null);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

describe('callback-style get and post', () => {
  it("hands the reply with the envelope's data, or the failure, exactly once", async () => {
    host();
    server.use(
      http.get(`${API}/api/v1/feedback/types`, () => envelope([{ id: 1, type: '建议' }])),
      http.post(`${API}/api/v1/feedback`, () => HttpResponse.json({ code: 2002, message: '内容太短' })),
    );
    const got = vi.fn();
    await QZNetwork.get('/api/v1/feedback/types', {}, got);
    // The await resolves although the server reports an error: these methods pass a failure to the
    // callback instead of rejecting.
    await QZNetwork.post('/api/v1/feedback', { content: 'x' }, got);
    expect(got).toHaveBeenCalledTimes(2);
    const [[err1, reply1], [err2, reply2]] = got.mock.calls;
    expect([err1, reply1.data]).toEqual([null, [{ id: 1, type: '建议' }]]);
    // On failure the first argument is the client's error, with the server's code and text on its
    // cause, and the reply is null. On success the error is null instead, so a caller can test the
    // first argument.
    expect([err2.cause.code, err2.cause.msg, reply2]).toEqual([2002, '内容太短', null]);
  });
});

describe('log', () => {
  it('prints the request as sent and the reply, never a token, key, code, password, ticket, phone or account', async () => {
    const printed: string[] = [];
    // Replaces the silent console.debug from beforeEach, so the printed lines are kept for the
    // checks below.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
    // Most planted values contain the word "secret", so one pattern finds a leak from whichever
    // field it came. No share key is stored yet, so the first two requests go out in plain form,
    // where masking has the most to hide.
    host({ USER_TOKEN: 'tok-secret-1', 'x-kid': 'kid-secret-2', 'x-pubKey': 'pub-secret-3' });
    server.use(
      http.post(`${API}/api/v1/auth/login`, () =>
        envelope({
          token: 'tok-secret-4',
          refresh_token: 'rtok-secret-5',
          ticket: 'tic-secret-6',
          nickname: 'Li',
          member: { mobile: '13800001002', account: '13800001003' },
        }),
      ),
      http.get(`${API}/api/v1/cos-sts`, () =>
        envelope({
          credentials: {
            tmpSecretId: 'sid-secret-7',
            tmpSecretKey: 'skey-secret-8',
            sessionToken: 'stok-secret-9',
          },
        }),
      ),
    );
    await QZNetwork.client.post('/api/v1/auth/login', {
      account: '13800001001',
      code: '1234-secret',
      password: 'pw-secret',
      ticket: 'tic-secret-a',
    });
    await QZNetwork.client.get('/api/v1/cos-sts', { params: { key: 'user/a.png' } });
    hostStore.set('default', 'x-shareKey', keyB64);
    // Handlers added later are matched first, so this sealed login reply takes over from the plain
    // one above.
    server.use(
      http.post(`${API}/api/v1/auth/login`, () =>
        sealedEnvelope({ code: 0, message: 'ok', data: { token: 'tok-secret-b' } }),
      ),
    );
    await QZNetwork.client.post('/api/v1/auth/login', { code: '9999-secret' });

    const log = printed.join('\n');
    expect(log).toContain('POST http://api.test/api/v1/auth/login');
    // The nickname must still appear: the log masks chosen fields, and a log that dropped the
    // whole reply would otherwise pass the checks that follow.
    expect(log).toContain('Li');
    expect(log).not.toMatch(/1380000100\d/);
    expect(log).not.toMatch(/secret|user\/a\.png/);
    // The share key is random Base64 without the marker word, so it needs a check of its own.
    expect(log).not.toContain(keyB64);
    // The last line printed for a request is the request as sent: encrypted.
    const lastRequest = printed.filter((l) => l.includes('→')).pop()!;
    // The timestamp is set by the header interceptor during encryption, so finding it here proves
    // that the log hook ran after that step.
    expect(lastRequest).toContain('"x-timestamp"');
    // The body closes the line and must be pure Base64. A body logged before encryption would be
    // JSON, whose braces and quotes do not match.
    expect(lastRequest).toMatch(/body: [A-Za-z0-9+/]+=*$/);
  });
});
