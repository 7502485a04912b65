import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trustedHostOrigins } from '@/settings';
import { createWebViewBridge } from './webViewBridge';
import type { HostToModule } from './protocol';
import { HELLO_ANSWER_MS } from './setupErrors';

const SIM = 'http://localhost:5211';
const EVIL = 'https://evil.example';
const HELLO = { qz: 1, kind: 'hello', version: 1 } as const;
const BACK: HostToModule = { qz: 1, kind: 'back' };

type Listener = (e: { source: unknown; origin: string; data: unknown }) => void;

/** A module window in a frame: what it posts, and a way to deliver messages to it. */
function moduleWindow({
  search = '',
  ancestor,
  top = false,
  native,
}: { search?: string; ancestor?: string; top?: boolean; native?: { postMessage(json: string): void } } = {}) {
  const posted: { data: unknown; origin: string }[] = [];
  const listeners: Listener[] = [];
  const parent = { postMessage: (data: unknown, origin: string) => void posted.push({ data, origin }) };
  const win: Record<string, unknown> = {
    QZHost: native,
    location: {
      origin: SIM,
      search,
      ...(ancestor ? { ancestorOrigins: Object.assign([ancestor], { contains: () => true }) } : {}),
    },
    addEventListener: (type: string, l: Listener) => type === 'message' && listeners.push(l),
  };
  win.parent = top ? win : parent;
  const deliver = (origin: string, source: unknown = parent, data: unknown = BACK) =>
    listeners.forEach((l) => l({ source, origin, data }));
  return { win: win as unknown as Window, posted, parent, deliver };
}

// The bridge waits for the host's answer to its hello; no test leaves that timer running.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('bridge origins', () => {
  it.each([
    ['the trusted parent', SIM, true],
    ['another origin', EVIL, false],
    ['a look-alike origin', `${SIM}.evil.example`, false],
  ])('a message from %s is taken: %s', (_, origin, taken) => {
    const w = moduleWindow();
    const got: unknown[] = [];
    createWebViewBridge(w.win, [SIM]).listen((m) => got.push(m));
    w.deliver(origin);
    expect(got).toEqual(taken ? [BACK] : []);
  });

  it('takes nothing from a window other than the parent, even at the trusted origin', () => {
    const w = moduleWindow();
    const got: unknown[] = [];
    createWebViewBridge(w.win, [SIM]).listen((m) => got.push(m));
    w.deliver(SIM, {});
    expect(got).toEqual([]);
  });

  it('trusts no origin named in the page address', () => {
    const w = moduleWindow({ search: `?host_origin=${encodeURIComponent(EVIL)}` });
    const got: unknown[] = [];
    const bridge = createWebViewBridge(w.win, [SIM]);
    bridge.listen((m) => got.push(m));
    w.deliver(EVIL);
    bridge.send(HELLO);
    expect(got).toEqual([]);
    expect(w.posted.map((p) => p.origin)).toEqual([SIM]);
  });

  it('posts to the parent only at its own origin when the browser tells it, and not at all when untrusted', () => {
    const a = moduleWindow({ ancestor: 'https://host-b.example' });
    createWebViewBridge(a.win, ['https://host-a.example', 'https://host-b.example']).send(HELLO);
    expect(a.posted).toEqual([{ data: HELLO, origin: 'https://host-b.example' }]);

    const b = moduleWindow({ ancestor: EVIL });
    createWebViewBridge(b.win, [SIM], () => {}).send(HELLO);
    expect(b.posted).toEqual([]);
  });

  it('in development trusts the simulator, which serves the module from its own origin; not otherwise', () => {
    expect(trustedHostOrigins(SIM, true)).toContain(SIM);
    expect(trustedHostOrigins(SIM, false)).not.toContain(SIM);
    expect(trustedHostOrigins('null', true)).not.toContain('null');
  });
});

describe('a host set up wrong', () => {
  const INIT = { qz: 1, kind: 'init', stores: { default: {}, device_info: {} } };
  let errors: string[];
  const start = (w: ReturnType<typeof moduleWindow>, trusted: string[]) => {
    const bridge = createWebViewBridge(w.win, trusted, (text) => errors.push(text));
    bridge.send(HELLO);
    return bridge;
  };

  beforeEach(() => void (errors = []));

  it('a frame of an untrusted origin: one error at once, naming that origin, the trusted ones and the setting', () => {
    start(moduleWindow({ ancestor: 'http://localhost:5503' }), ['http://127.0.0.1:5503']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('http://localhost:5503');
    expect(errors[0]).toContain('VITE_HOST_ORIGINS');
    expect(errors[0]).toContain(
      'Trusted host origins (VITE_HOST_ORIGINS when the module was built): http://127.0.0.1:5503',
    );
    expect(errors[0]).toContain('are different origins');
    vi.advanceTimersByTime(HELLO_ANSWER_MS * 2);
    expect(errors).toHaveLength(1);
  });

  it('a build without trusted origins says the setting was empty', () => {
    start(moduleWindow({ ancestor: 'https://host.example' }), []);
    expect(errors).toEqual([expect.stringContaining('none (the setting was empty)')]);
  });

  it.each([
    [
      'a trusted parent that never answers',
      () => moduleWindow({ ancestor: SIM }),
      [`in a frame of ${SIM}`, 'VITE_HOST_ORIGINS'],
    ],
    [
      'a parent the browser does not name, whose messages come from an untrusted origin',
      () => {
        const w = moduleWindow();
        queueMicrotask(() => w.deliver('http://127.0.0.1:5211', w.parent, INIT));
        return w;
      },
      ['in a frame of http://127.0.0.1:5211', 'VITE_HOST_ORIGINS', 'localhost is not 127.0.0.1'],
    ],
    [
      'a trusted parent whose only init has no usable snapshot',
      () => {
        const w = moduleWindow({ ancestor: SIM });
        queueMicrotask(() => w.deliver(SIM, w.parent, { ...INIT, stores: 'all of them' }));
        return w;
      },
      ['valid "stores" snapshot', `in a frame of ${SIM}`],
    ],
    [
      'a native host that injected its object but never answers',
      () => moduleWindow({ native: { postMessage: () => {} } }),
      ['window.QZModule.receive(json)'],
    ],
    ['a top page with no host at all', () => moduleWindow({ top: true }), ['window.QZHost was not injected']],
  ])('%s: one error once the wait is over', async (_, make, parts) => {
    start(make(), [SIM]);
    await Promise.resolve();
    vi.advanceTimersByTime(HELLO_ANSWER_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors).toHaveLength(1);
    for (const part of parts) expect(errors[0]).toContain(part);
  });

  it('an init in time, in a frame or from a native host, leaves the console quiet', () => {
    const framed = moduleWindow({ ancestor: SIM });
    start(framed, [SIM]);
    framed.deliver(SIM, framed.parent, INIT);

    const native = moduleWindow({ native: { postMessage: () => {} } });
    start(native, [SIM]);
    (native.win as Window).QZModule!.receive(JSON.stringify(INIT));

    vi.advanceTimersByTime(HELLO_ANSWER_MS * 2);
    expect(errors).toEqual([]);
  });
});
