/*
 * Compares headers, queries and bodies under the plain and encrypted presets. `send` runs the
 * client inside the module's window and pairs its reply with the captured request, and `open`
 * turns an encrypted payload back into text for the assertions. Each test opens the simulator with
 * its preset first, because the expected wire format depends on it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { MOCK_SHARE_KEY } from '../mock/fixtures/keys';
import { moduleWindow, openSimulator } from './sim';

// What the module's one HTTP client puts on the wire, read from the requests as Chromium sent them.

const open = (b64: string) => {
  // ECB takes no initialisation vector, hence the null; the decoded key must be 32 bytes long.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(MOCK_SHARE_KEY, 'base64'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

type Call =
  { method: 'get'; query: Record<string, unknown> } | { method: 'post'; body: Record<string, unknown> };

/** Sends one request through the module's own client and returns it as it left the page. */
async function send(page: Page, path: string, call: Call): Promise<{ request: Request; reply: unknown }> {
  // The wait is registered before the call, otherwise a quick request could leave unseen. Only the
  // path is compared, so the query may take any form.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  const reply = await moduleWindow(page).evaluate(
    async ({ path, call }) => {
      // The dev server hands out the module's own instance for the same address.
      const url = '/src/network/base/QZNetwork.ts';
      // A type-only import is erased, so it can type the dynamic import without loading anything
      // in the test process.
      type Net = typeof import('../src/network/base/QZNetwork');
      const { QZNetwork } = (await import(/* @vite-ignore */ url)) as Net;
      return new Promise<unknown>((resolve) => {
        // The client reports through a callback, so an error resolves to "failed" and a reply
        // without data to null. The caller's assertions on the reply then expose a failure.
        const done = (error: unknown, r: { data: unknown } | null) =>
          resolve(error ? 'failed' : (r?.data ?? null));
        if (call.method === 'get') void QZNetwork.get(path, call.query, done);
        else void QZNetwork.post(path, call.body, done);
      });
    },
    { path, call },
  );
  return { request: await sent, reply };
}

/**
 * Lower case, as `allHeaders` returns the names that way.
 */
const SIGNING = ['x-kid', 'x-key', 'x-timestamp', 'x-sign'];

for (const { preset, type, signed } of [
  { preset: 'fresh', type: 'application/json; charset=utf-8', signed: false },
  { preset: 'encrypted', type: 'text/plain;charset=UTF-8', signed: true },
]) {
  test(`${preset}: a GET and a POST both carry "Content-Type" ${type} on the wire`, async ({ page }) => {
    await openSimulator(page, { preset });
    const get = await send(page, '/api/v1/hot/list', { method: 'get', query: { filter: 0 } });
    const post = await send(page, '/api/v1/auth/check-code', {
      method: 'post',
      body: { account: '13800001001', code: '0000' },
    });
    for (const { request } of [get, post]) {
      const headers = await request.allHeaders();
      expect(headers['content-type'], request.method()).toBe(type);
      for (const name of SIGNING) expect(name in headers, name).toBe(signed);
    }
    expect(get.request.method()).toBe('GET');
    expect(get.request.postData()).toBeNull();
    const body = post.request.postData()!;
    // `toEqual` on the parsed body leaves key order free; under the encrypted preset the body must
    // be decrypted before it is parsed.
    expect(JSON.parse(signed ? open(body) : body)).toEqual({ account: '13800001001', code: '0000' });
    expect(Array.isArray(get.reply)).toBe(true);
  });
}

test('an encrypted GET sends its query text in plain form: Chinese and "&" as they are', async ({ page }) => {
  await openSimulator(page, { preset: 'encrypted' });
  const { request } = await send(page, '/api/v1/hot/list', {
    method: 'get',
    query: { filter: 0, keyword: '曼城&利物浦 2:1' },
  });
  const url = new URL(request.url());
  expect([...url.searchParams.keys()]).toEqual(['p']);
  // Compared as one string, because parsing it would split the keyword at its "&". `searchParams`
  // reads a bare "+" as a space, so the base64 text must arrive percent-encoded.
  expect(open(url.searchParams.get('p')!)).toBe('filter=0&keyword=曼城&利物浦 2:1');
});

test('an encrypted GET without parameters leaves as the bare address with its signing headers', async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member,encrypted' });
  const { request, reply } = await send(page, '/api/v1/member', { method: 'get', query: {} });
  // An empty query must add no `p` at all, not one holding encrypted empty text.
  expect(new URL(request.url()).search).toBe('');
  expect(request.postData()).toBeNull();
  const headers = await request.allHeaders();
  expect(headers['content-type']).toBe('text/plain;charset=UTF-8');
  // Unlike the `in` check above, this also rejects a header that is present but empty.
  for (const name of SIGNING) expect(headers[name]).toBeTruthy();
  expect(reply).toMatchObject({ id: 1001 });
});
