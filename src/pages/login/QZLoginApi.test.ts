import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API, setUpPageTest } from '@/testing/pageTest';
import { QZLoginApi } from './QZLoginApi';

const t = setUpPageTest({ preset: 'member' });

/** The body as it left, with its key order (the mock's log hides secrets). */
function captureBody(path: string) {
  const bodies: unknown[] = [];
  t.server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code: 0, message: 'success', data: true });
    }),
  );
  return bodies;
}

describe('QZLoginApi', () => {
  it('sends every key of an external-account call as text, "" for those not given', async () => {
    const bodies = captureBody('/api/v1/auth/third-bind');
    await new QZLoginApi().bindThird({ code: 'wx-1', third_plat: 'WX', apple_user_id: null });
    expect(JSON.stringify(bodies[0])).toBe(
      '{"third_plat":"WX","identity_token":"","apple_user_id":"","code":"wx-1"}',
    );
  });

  it('gives no member record for "data" null, and fails a login whose "data" is null', async () => {
    t.mock.patchScenario({ nullData: true });
    await expect(new QZLoginApi().getUserInfo()).resolves.toBeNull();
    await expect(
      new QZLoginApi().login({ account: '13800001001', code: '1234', password: '', channel: 'phone' }),
    ).rejects.toThrow('"data" is not an object');
  });
});
