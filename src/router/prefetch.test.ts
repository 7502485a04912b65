import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { createPrefetcher } from './prefetch';
import type { RouteEntry } from './QZRouterManager';

const entry = (path: string, opens: string[], load = vi.fn(() => Promise.resolve())) =>
  ({ path, kind: 'page', component: (() => null) as ComponentType, load, opens }) as unknown as RouteEntry;

describe('route prefetch', () => {
  it('fetches the chunks a shown page can open, once each, in idle time', async () => {
    const home = entry('a/home', ['a/list', 'a/detail']);
    const list = entry('a/list', ['a/detail']);
    const detail = entry('a/detail', []);
    const idle: (() => void)[] = [];
    const p = createPrefetcher([home, list, detail], (run) => (idle.push(run), () => {}));

    p.afterShown('qz/a/home');
    expect(list.load).not.toHaveBeenCalled();
    idle.shift()?.();
    p.afterShown('qz/a/list');
    expect(idle).toEqual([]);
    expect([home.load, list.load, detail.load].map((l) => vi.mocked(l).mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('a failed fetch is tried again at the next showing; a cancelled one never runs', async () => {
    const broken = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const idle: (() => void)[] = [];
    const p = createPrefetcher([entry('a/home', ['a/list']), entry('a/list', [], broken)], (run) => {
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    });
    p.afterShown('qz/a/home');
    idle.shift()?.();
    await vi.waitFor(() => expect(broken).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    const cancel = p.afterShown('qz/a/home');
    cancel();
    expect(idle).toEqual([]);
    p.afterShown('qz/a/home');
    idle.shift()?.();
    expect(broken).toHaveBeenCalledTimes(2);
  });
});
