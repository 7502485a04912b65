import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { MEMBER_PHONE, MEMBER_TOKEN, WRONG_SMS_CODE } from '../../../mock/fixtures/ids';
import { LocalStore } from '@/core/localstore/LocalStore';
import { API, setUpPageTest } from '@/testing/pageTest';
import { ChangePasswordVM } from './ChangePasswordVM';

const t = setUpPageTest({ preset: 'member' });

const replyWith = (path: string, data: unknown) =>
  t.server.use(http.post(`${API}${path}`, () => HttpResponse.json({ code: 0, message: 'success', data })));

/** The code request as the pages chain it: proof, code, then the countdown. */
async function requestCode(vm: ChangePasswordVM, log: string[]) {
  await vm.sendVerify('proof-1', MEMBER_PHONE, () =>
    vm.sendCode(MEMBER_PHONE, () => log.push(`countdown (toasts so far: ${t.host.toasts().length})`)),
  );
}

describe('ChangePasswordVM', () => {
  it.each([
    [null, false],
    [[], false],
    [{}, true],
    [true, true],
  ])('send-verify data %j: send-code %s', async (data, goesOn) => {
    replyWith('/api/v1/auth/send-verify', data);
    const log: string[] = [];
    await requestCode(new ChangePasswordVM(), log);
    expect(t.requests('/api/v1/auth/send-code')).toHaveLength(goesOn ? 1 : 0);
    // The countdown runs before the toast is shown.
    expect(log).toEqual(goesOn ? ['countdown (toasts so far: 0)'] : []);
    expect(t.host.toasts()).toEqual(goesOn ? ['验证码已发送'] : []);
  });

  it('sends both bodies with their keys in order', async () => {
    await requestCode(new ChangePasswordVM(), []);
    const [verify] = t.requests('/api/v1/auth/send-verify');
    const [code] = t.requests('/api/v1/auth/send-code');
    expect(Object.keys(verify.body as object)).toEqual(['validate', 'account', 'scene']);
    expect(code.body).toEqual({ account: MEMBER_PHONE, channel: 'phone', scene: 'pwd-reset' });
  });

  it('an empty send-code reply stops the chain without a word', async () => {
    replyWith('/api/v1/auth/send-code', []);
    const log: string[] = [];
    await requestCode(new ChangePasswordVM(), log);
    expect(log).toEqual([]);
    expect(t.host.toasts()).toEqual([]);
  });

  it.each([
    [{ ticket: 'tk-9' }, ['tk-9']],
    [{}, []],
    [{ ticket: 9 }, []],
    [null, []],
  ])('check-code data %j → tickets %j, no toast', async (data, tickets) => {
    replyWith('/api/v1/auth/check-code', data);
    const got: string[] = [];
    await new ChangePasswordVM().checkCode(MEMBER_PHONE, '1234', (tk) => got.push(tk));
    expect(got).toEqual(tickets);
    expect(t.host.toasts()).toEqual([]);
  });

  it('a wrong code toasts the server’s message', async () => {
    const got: string[] = [];
    await new ChangePasswordVM().checkCode(MEMBER_PHONE, WRONG_SMS_CODE, (tk) => got.push(tk));
    expect(got).toEqual([]);
    expect(t.host.toasts()).toEqual(['验证码错误']);
  });

  it('resets with the ticket of the check and stores none of the reply’s tokens', async () => {
    const vm = new ChangePasswordVM();
    let ticket = '';
    await vm.checkCode(MEMBER_PHONE, '1234', (tk) => (ticket = tk));
    const before = t.host.bridge.sentOf('store.set').length;
    let done = false;
    await vm.resetPassword(MEMBER_PHONE, 'newpass888', ticket, () => (done = true));
    expect(done).toBe(true);
    expect(t.requests('/api/v1/auth/reset-password')[0].body).toMatchObject({
      account: MEMBER_PHONE,
      channel: 'phone',
    });
    expect(t.host.bridge.sentOf('store.set').length).toBe(before);
    expect(new LocalStore().getString('USER_TOKEN')).toBe(MEMBER_TOKEN);
  });
});
