/*
 * Opens a page with a stored share key and checks both directions of its traffic. The request's
 * query is decrypted and its signature computed again from the headers, then the reply is shown to
 * be unreadable as JSON until it is decrypted with the same key.
 */
import { expect, test } from '@playwright/test';
import { createDecipheriv, createHash } from 'node:crypto';
import { MOCK_KID, MOCK_PUB_KEY, MOCK_SHARE_KEY } from '../mock/fixtures/keys';
import { moduleFrame, openSimulator, requestsTo } from './sim';

const open = (b64: string) => {
  // The key is stored as base64, and aes-256 needs 32 bytes once decoded. ECB takes no
  // initialisation vector, hence null.
  const d = createDecipheriv('aes-256-ecb', Buffer.from(MOCK_SHARE_KEY, 'base64'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

test('with the share key stored, requests leave signed and encrypted and the mock answers them', async ({
  page,
}) => {
  // Both recorders are set up before the simulator opens, or the first request could be missed.
  const lists = requestsTo(page, '/api/v1/hot/list');
  const replies: string[] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === '/api/v1/hot/list') replies.push(await r.text());
  });
  await openSimulator(page, { preset: 'member,encrypted', route: 'heat/HeatDistributionHomePage' });
  await expect(moduleFrame(page).getByRole('listitem').first()).toBeVisible();

  const request = lists[0];
  const url = new URL(request.url());
  expect([...url.searchParams.keys()]).toEqual(['p']);
  expect(open(url.searchParams.get('p')!)).toBe('filter=0');

  const headers = await request.allHeaders();
  expect([headers['x-kid'], headers['x-key']]).toEqual([MOCK_KID, MOCK_PUB_KEY]);
  // The order of the parts matters: key id, public key, timestamp, share key. The timestamp is
  // taken from the request itself, so the digest can match.
  const sign = createHash('md5')
    .update(MOCK_KID + MOCK_PUB_KEY + headers['x-timestamp'] + MOCK_SHARE_KEY)
    .digest('hex');
  expect(headers['x-sign']).toBe(sign);

  // The reply on the wire is cipher text; opened, it is the envelope the page drew.
  await expect.poll(() => replies.length).toBeGreaterThan(0);
  expect(() => JSON.parse(replies[0])).toThrow();
  expect(JSON.parse(open(replies[0]))).toMatchObject({ code: 0, data: expect.any(Array) });
});
