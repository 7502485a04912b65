import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { createCaptcha, type CaptchaCallbacks } from './captcha';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

function shown(answer: () => unknown) {
  host.registerService('captcha', (method) => (method === 'show' ? answer() : null));
  const calls: string[] = [];
  const callbacks: CaptchaCallbacks = {
    onLoaded: () => calls.push('loaded'),
    onSuccess: (r) => calls.push(`success ${JSON.stringify(r)}`),
    onClose: () => calls.push('close'),
    onError: () => calls.push('error'),
  };
  const captcha = createCaptcha();
  captcha.init({ captcha_id: 'abc' });
  captcha.show(callbacks);
  return calls;
}

describe('captcha over the host service', () => {
  it('sends the configuration, then shows', async () => {
    const calls = shown(() => ({ event: 'close' }));
    await vi.waitFor(() => expect(calls).toEqual(['loaded', 'close']));
    expect(host.serviceCalls()).toEqual([
      { service: 'captcha', method: 'init', args: { config: { captcha_id: 'abc' } } },
      { service: 'captcha', method: 'show', args: {} },
    ]);
  });

  it.each([
    [
      { event: 'success', data: { result: true, validate: 'v1' } },
      ['loaded', 'success {"result":true,"validate":"v1"}'],
    ],
    [{ event: 'success' }, ['error']],
    [{ event: 'later' }, ['error']],
    [null, ['error']],
  ])('answer %j → %j', async (answer, want) => {
    const calls = shown(() => answer);
    await vi.waitFor(() => expect(calls).toEqual(want));
  });

  it('reports a host without the captcha as an error', async () => {
    const calls = shown(() => {
      throw new Error('no captcha here');
    });
    await vi.waitFor(() => expect(calls).toEqual(['error']));
  });
});
