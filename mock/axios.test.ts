import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import axios from 'axios';
import { UserInfoBean } from '@/models/UserInfoBean';
import { mockServer, resetMock } from './node';
import { API } from './testing/client';
import { MEMBER_TOKEN, VIP_TOKEN } from './fixtures/ids';

// The module's own situation: axios in jsdom (its XHR adapter), against the default API host.

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetMock());
afterAll(() => mockServer.close());

const client = axios.create({ baseURL: API, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

describe('through axios in jsdom', () => {
  it.each([
    [MEMBER_TOKEN, false],
    [VIP_TOKEN, true],
  ])('serves a member record the strict reader accepts (%s)', async (token, active) => {
    const res = await client.get('/api/v1/member', { headers: { authorization: token } });
    expect(res.data.code).toBe(0);
    const bean = UserInfoBean.fromJson(res.data.data);
    expect(bean.blackGoldVip?.isActive ?? false).toBe(active);
    expect(bean.toJson()).not.toHaveProperty('has_consult');
  });

  it('posts a JSON body', async () => {
    const res = await client.post(
      '/api/v1/expert/subscribe',
      { expert_id: 3699102, type: 1 },
      { headers: { authorization: MEMBER_TOKEN } },
    );
    expect(res.data).toEqual({ code: 0, message: 'success', data: true });
  });
});
