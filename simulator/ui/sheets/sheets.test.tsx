import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HostToModule, ModuleToHost } from '@/platform/bridge/protocol';
import { presetSnapshot } from '../../host/presets';
import { SimHost } from '../../host/SimHost';
import { SimStores } from '../../host/SimStores';
import { SimHostContext } from '../SimContext';
import { CaptchaSheet } from './CaptchaSheet';
import { LINKED_WX_CODE, ThirdLoginSheet } from './ThirdLoginSheet';

const ORIGIN = 'http://localhost:5211';

afterEach(cleanup);

function renderSheets() {
  const host = new SimHost({
    stores: new SimStores(null, () => presetSnapshot(['fresh'])),
    moduleOrigin: ORIGIN,
  });
  const posted: HostToModule[] = [];
  const frame = { postMessage: (m: HostToModule) => posted.push(m) };
  host.attachFrame(() => frame as unknown as Window);
  const fromModule = (data: ModuleToHost) => host.handleMessage({ source: frame, origin: ORIGIN, data });
  fromModule({ qz: 1, kind: 'hello', version: 1 });
  posted.length = 0;
  render(
    <SimHostContext.Provider value={host}>
      <CaptchaSheet />
      <ThirdLoginSheet />
    </SimHostContext.Provider>,
  );
  return { host, posted, fromModule, user: userEvent.setup() };
}

describe("the phone's Back", () => {
  it('closes the captcha as its Close does, and the module hears no back', async () => {
    const { host, posted, fromModule } = renderSheets();
    fromModule({ qz: 1, kind: 'service.call', id: 2, service: 'captcha', method: 'show', args: {} });
    await screen.findByRole('dialog', { name: 'Captcha' });
    act(() => host.back());
    await waitFor(() =>
      expect(posted).toContainEqual({
        qz: 1,
        kind: 'service.result',
        id: 2,
        ok: true,
        value: { event: 'close' },
      }),
    );
    expect(screen.queryByRole('dialog', { name: 'Captcha' })).toBeNull();
    expect(posted.map((m) => m.kind)).not.toContain('back');
  });

  it('cancels the external-account login as its Cancel does: no result, no back', async () => {
    const { host, posted, fromModule } = renderSheets();
    fromModule({ qz: 1, kind: 'event', name: 'EVENT_THIRD_LOGIN', params: { thirdPlat: 'WX' } });
    await screen.findByRole('dialog', { name: 'External account login' });
    act(() => host.back());
    expect(screen.queryByRole('dialog', { name: 'External account login' })).toBeNull();
    expect(posted).toEqual([]);
    act(() => host.back());
    expect(posted).toEqual([{ qz: 1, kind: 'back' }]);
  });
});

describe('captcha sheet', () => {
  it.each([
    ['Pass', { event: 'success', data: { result: true, validate: 'sim-validate-1' } }],
    ['Fail', { event: 'success', data: { result: false, message: '验证未通过，请重试' } }],
    ['Pass without validate', { event: 'success', data: { result: true } }],
    ['Close', { event: 'close' }],
  ])('%s answers the show with %j', async (button, value) => {
    const { posted, fromModule, user } = renderSheets();
    fromModule({
      qz: 1,
      kind: 'service.call',
      id: 1,
      service: 'captcha',
      method: 'init',
      args: { config: { captcha_id: 'c1' } },
    });
    fromModule({ qz: 1, kind: 'service.call', id: 2, service: 'captcha', method: 'show', args: {} });
    const sheet = await screen.findByRole('dialog', { name: 'Captcha' });
    expect(sheet).toHaveTextContent('captcha_id c1');
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(posted).toContainEqual({ qz: 1, kind: 'service.result', id: 2, ok: true, value }),
    );
    expect(screen.queryByRole('dialog', { name: 'Captcha' })).toBeNull();
  });
});

describe('external-account sheet', () => {
  it('opens on "EVENT_THIRD_LOGIN" and answers with the chosen account, once', async () => {
    const { posted, fromModule, user } = renderSheets();
    fromModule({ qz: 1, kind: 'event', name: 'EVENT_THIRD_LOGIN', params: { thirdPlat: 'WX' } });
    await user.click(
      await screen.findByRole('button', { name: `WeChat, linked account (${LINKED_WX_CODE})` }),
    );
    expect(posted).toEqual([
      {
        qz: 1,
        kind: 'event',
        name: 'EVENT_THIRD_LOGIN_RESULT',
        params: { code: LINKED_WX_CODE, thirdPlat: 'WX' },
      },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();

    fromModule({
      qz: 1,
      kind: 'event',
      name: 'EVENT_THIRD_LOGIN',
      params: { thirdPlat: 'WX', useType: 'bind' },
    });
    expect(await screen.findByRole('heading', { name: 'Bind an external account' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(posted).toHaveLength(1);
  });
});
