/*
 * Checks which analytics calls and host events leave the module, using a fake host that records
 * them. A new host is installed before each test, so the exact comparisons see just that test's
 * traffic. The toast cases share this setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { TrackUtil } from './TrackUtil';
import { QZToastViewType, ToastUtil } from './ToastUtil';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ default: { DEVICE_ID: 'dev-1' } });
});
/**
 * Reduces the records to three fields, so anything else the bridge stores cannot break the
 * comparisons.
 */
const sent = () => host.bridge.sentOf('analytics').map(({ sdk, call, args }) => ({ sdk, call, args }));

describe('TrackUtil.onEvent', () => {
  // A positive flag stops the event for both SDKs, so nothing at all may be recorded.
  it.each([[1], [2]])('drops an event with trackingBusiness %i', (flag) => {
    TrackUtil.onEvent('Um_Event_PaymentSuc', { trackingBusiness: flag, Um_Key_OrderID: 'o1' });
    expect(sent()).toEqual([]);
  });

  // Zero, null, a negative number and a missing flag let the event through. The flag itself must
  // not reach the SDKs, and the order of the two calls is part of the check.
  it.each([
    ['0', { trackingBusiness: 0, a: 1 }],
    ['null', { trackingBusiness: null, a: 1 }],
    ['negative', { trackingBusiness: -1, a: 1 }],
    ['absent', { a: 1 }],
  ])('sends to both SDKs, first then second, without the key when it is %s', (_, params) => {
    TrackUtil.onEvent('Um_Event_PaymentSuc', params);
    expect(sent()).toEqual([
      { sdk: 'first', call: 'onEvent', args: ['Um_Event_PaymentSuc', { a: 1 }] },
      { sdk: 'second', call: 'onEvent', args: ['Um_Event_PaymentSuc', { a: 1 }] },
    ]);
  });

  // onEvent deletes the flag from its own copy; deleting it from the argument would fail here.
  it("leaves the caller's map alone", () => {
    const params = { trackingBusiness: 0, a: 1 };
    TrackUtil.onEvent('x', params);
    expect(params).toEqual({ trackingBusiness: 0, a: 1 });
  });

  it('track sends the login event', () => {
    TrackUtil.track(TrackUtil.loginParams());
    // The device id comes from the store values given to the fake host above.
    expect(sent()[0]).toEqual({
      sdk: 'first',
      call: 'onEvent',
      args: ['login', { loginType: 'code', device_id: 'dev-1' }],
    });
  });
});

describe('ToastUtil.show', () => {
  it('asks the host only, "" for no text and type 0 by default', async () => {
    let heard = false;
    // Listens on the in-module bus under the same event name, to prove that toasts do not also
    // arrive there.
    new UniEventBus().onEvent('EVENT_TOAST_MSG', () => (heard = true), false);
    ToastUtil.show(null);
    ToastUtil.show('已保存', QZToastViewType.successType);
    ToastUtil.show('失败', QZToastViewType.failType);
    expect(host.hostEvents()).toEqual([
      { name: 'EVENT_TOAST_MSG', params: { text: '', type: 0 } },
      { name: 'EVENT_TOAST_MSG', params: { text: '已保存', type: 1 } },
      { name: 'EVENT_TOAST_MSG', params: { text: '失败', type: 2 } },
    ]);
    // Lets pending microtasks and a timer turn pass, so a delivery made slightly later would still
    // be noticed before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toBe(false);
  });
});
