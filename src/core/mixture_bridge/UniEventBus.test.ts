/*
 * Pins down how the shared bus delivers events and how UniEventBus builds named events on it.
 * Events fired in the module are heard after the current task, in the order fired, while host
 * events reach their callbacks during the emit itself. The tests therefore fire, check that
 * nothing has arrived yet where that matters, flush and check again. A new fake host before each
 * test records what was sent to the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus, CouponEvent, LoginEvent, UserEvent, UserState } from '@/common/eventbus/GlobalEventBus';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { UniEventBus } from './UniEventBus';

/**
 * A zero timeout runs after the promise jobs already queued, which gives the bus time to deliver
 * what was fired before.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});

describe('typed events on bus', () => {
  it('arrive after the current task, in the order fired, by class', async () => {
    const heard: string[] = [];
    const sub = bus.on(UserEvent, (e) => heard.push(e.state));
    bus.on(LoginEvent, () => heard.push('login'));
    bus.fire(new UserEvent(UserState.UPDATE_PASSWORD));
    bus.fire(new LoginEvent());
    // No listener here asks for this class, so three fired events leave two entries in the list.
    bus.fire(new CouponEvent());
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['UPDATE_PASSWORD', 'login']);
    sub.cancel();
  });

  it('reach subclasses, and only listeners subscribed when fired and not cancelled since', async () => {
    class SpecialLogin extends LoginEvent {}
    const early = vi.fn();
    const cancelled = vi.fn();
    const late = vi.fn();
    bus.on(LoginEvent, early);
    const sub = bus.on(LoginEvent, cancelled);
    // At this moment early and cancelled are subscribed and late is not. A cancel before delivery
    // still counts, so early alone hears the event.
    bus.fire(new SpecialLogin());
    bus.on(LoginEvent, late);
    sub.cancel();
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps order for an event fired by a listener', async () => {
    const order: string[] = [];
    class A {}
    class B {}
    bus.on(A, () => {
      order.push('a');
      bus.fire(new B());
    });
    bus.on(B, () => order.push('b'));
    // Both A events are queued before a listener runs. Each B then joins the queue behind them,
    // which gives a, a, b, b and not a, b, a, b.
    bus.fire(new A());
    bus.fire(new A());
    await flush();
    await flush();
    expect(order).toEqual(['a', 'a', 'b', 'b']);
  });
});

describe('named events', () => {
  it('tell the host at once and the module later', async () => {
    const cb = vi.fn();
    new UniEventBus().onEvent('EXPERT_FOLLOW_EVENT', cb, false);
    UniEventBus.sendEvent('EXPERT_FOLLOW_EVENT', { params: { id: 7, isSubscribe: true } });
    expect(host.hostEvents()).toEqual([
      { name: 'EXPERT_FOLLOW_EVENT', params: { id: 7, isSubscribe: true } },
    ]);
    expect(cb).not.toHaveBeenCalled();
    await flush();
    expect(cb).toHaveBeenCalledWith({ id: 7, isSubscribe: true });
  });

  it('give module events to the first callback of a name, host events to every host listener', async () => {
    const first = vi.fn();
    const second = vi.fn();
    new UniEventBus().onEvent('EVENT_LOGIN', first, true).onEvent('EVENT_LOGIN', second, true);
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'login' }, notifyNative: false });
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // Both callbacks were registered with notifyNative true, so each has its own host listener. No
    // flush is needed before the checks because host events arrive during the call.
    host.emitEvent('EVENT_LOGIN', { state: 'logout' });
    expect(first).toHaveBeenLastCalledWith({ state: 'logout' });
    expect(second).toHaveBeenCalledWith({ state: 'logout' });
  });

  it('with notifyNative false skip the host and reach every page with the name', async () => {
    const moduleOnly = vi.fn();
    const withHost = vi.fn();
    new UniEventBus().onEvent('msg_notify_clean', moduleOnly, false);
    new UniEventBus().onEvent('msg_notify_clean', withHost, true);
    // Without params, sendEvent passes an empty object. The two pages are separate instances with
    // their own name maps, so neither takes the event away from the other.
    UniEventBus.sendEvent('msg_notify_clean', { notifyNative: false });
    await flush();
    expect(host.hostEvents()).toEqual([]);
    expect(moduleOnly).toHaveBeenCalledWith({});
    expect(withHost).toHaveBeenCalledWith({});
  });

  it('keep order across names', async () => {
    const heard: string[] = [];
    new UniEventBus()
      .onEvent('EVENT_LOGIN_FINISH', () => heard.push('a'), false)
      .onEvent('msg_notify_clean', () => heard.push('b'), false);
    UniEventBus.sendEvent('msg_notify_clean', { notifyNative: false });
    UniEventBus.sendEvent('EVENT_LOGIN_FINISH', { notifyNative: false });
    UniEventBus.sendEvent('msg_notify_clean', { notifyNative: false });
    await flush();
    expect(heard).toEqual(['b', 'a', 'b']);
  });

  it('stop after clear, also for an event already on its way; a later registration hears only the host', async () => {
    const uni = new UniEventBus();
    const cb = vi.fn();
    uni.onEvent('EVENT_REFRESH_COUPONS_LIST', cb, true);
    UniEventBus.sendEvent('EVENT_REFRESH_COUPONS_LIST', { notifyNative: false });
    // The event is fired but not yet delivered here, so the cancelled subscription has to stop it
    // on its way.
    uni.clear();
    await flush();
    host.emitEvent('EVENT_REFRESH_COUPONS_LIST');
    expect(cb).not.toHaveBeenCalled();

    const again = vi.fn();
    uni.onEvent('EVENT_THIRD_BIND', again, true);
    UniEventBus.sendEvent('EVENT_THIRD_BIND', { params: { thirdPlat: 'wx' }, notifyNative: false });
    await flush();
    expect(again).not.toHaveBeenCalled();
    host.emitEvent('EVENT_THIRD_BIND', { thirdPlat: 'wx' });
    expect(again).toHaveBeenCalledWith({ thirdPlat: 'wx' });
  });
});
