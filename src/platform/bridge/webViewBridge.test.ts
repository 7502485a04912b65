import { describe, expect, it } from 'vitest';
import { trustedHostOrigins } from '@/settings';
import { createWebViewBridge } from './webViewBridge';
import type { HostToModule } from './protocol';

const SIM = 'http://localhost:5211';
const EVIL = 'https://evil.example';
const HELLO = { qz: 1, kind: 'hello', version: 1 } as const;
const BACK: HostToModule = { qz: 1, kind: 'back' };

type Listener = (e: { source: unknown; origin: string; data: unknown }) => void;

/** A module window in a frame: what it posts, and a way to deliver messages to it. */
function moduleWindow({ search = '', ancestor }: { search?: string; ancestor?: string } = {}) {
  const posted: { data: unknown; origin: string }[] = [];
  const listeners: Listener[] = [];
  const parent = { postMessage: (data: unknown, origin: string) => void posted.push({ data, origin }) };
  const win = {
    parent,
    location: {
      origin: SIM,
      search,
      ...(ancestor ? { ancestorOrigins: Object.assign([ancestor], { contains: () => true }) } : {}),
    },
    addEventListener: (type: string, l: Listener) => type === 'message' && listeners.push(l),
  };
  const deliver = (origin: string, source: unknown = parent) =>
    listeners.forEach((l) => l({ source, origin, data: BACK }));
  return { win: win as unknown as Window, posted, parent, deliver };
}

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
    createWebViewBridge(b.win, [SIM]).send(HELLO);
    expect(b.posted).toEqual([]);
  });

  it('in development trusts the simulator, which serves the module from its own origin; not otherwise', () => {
    expect(trustedHostOrigins(SIM, true)).toContain(SIM);
    expect(trustedHostOrigins(SIM, false)).not.toContain(SIM);
    expect(trustedHostOrigins('null', true)).not.toContain('null');
  });
});
