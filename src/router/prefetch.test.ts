import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { createPrefetcher } from './prefetch';
import type { RouteEntry } from './QZRouterManager';
import { routeTable } from './routes';
import { INITIAL_ROUTE } from '@/MyApp';

const entry = (path: string, opens: string[], load = vi.fn(() => Promise.resolve())) =>
  ({ path, kind: 'page', component: (() => null) as ComponentType, load, opens }) as unknown as RouteEntry;

/** Idle slots run by hand; each run lets the chunk's promise settle before the next look. */
function slots() {
  const queue: (() => void)[] = [];
  const whenIdle = (run: () => void) => {
    queue.push(run);
    return () => {
      const i = queue.indexOf(run);
      if (i >= 0) queue.splice(i, 1);
    };
  };
  const runOne = async () => {
    queue.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { queue, whenIdle, runOne };
}

const calls = (...entries: RouteEntry[]) => entries.map((e) => vi.mocked(e.load).mock.calls.length);

describe('route prefetch', () => {
  it('fetches the chunks a shown page can open, once each, one per idle slot, in its order', async () => {
    const home = entry('a/home', ['a/list', 'a/detail']);
    const list = entry('a/list', ['a/detail']);
    const detail = entry('a/detail', []);
    const s = slots();
    const p = createPrefetcher([home, list, detail], s.whenIdle);

    p.afterShown('qz/a/home');
    expect(calls(home, list, detail)).toEqual([0, 0, 0]);
    await s.runOne();
    expect(calls(home, list, detail)).toEqual([0, 1, 0]);
    await s.runOne();
    expect(calls(home, list, detail)).toEqual([0, 1, 1]);
    expect(s.queue).toEqual([]);

    p.afterShown('qz/a/list');
    p.afterShown('qz/a/home');
    expect(s.queue).toEqual([]);
  });

  it('stops when its page is hidden; a failed fetch waits for the next showing', async () => {
    const broken = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const list = entry('a/list', [], broken);
    const detail = entry('a/detail', []);
    const s = slots();
    const p = createPrefetcher([entry('a/home', ['a/list', 'a/detail']), list, detail], s.whenIdle);

    const cancel = p.afterShown('qz/a/home');
    await s.runOne();
    await s.runOne();
    // The failure did not loop: the list was tried once and the detail fetched.
    expect(calls(list, detail)).toEqual([1, 1]);
    expect(s.queue).toEqual([]);
    cancel();

    const cancelAgain = p.afterShown('qz/a/home');
    cancelAgain();
    expect(s.queue).toEqual([]);
    p.afterShown('qz/a/home');
    await s.runOne();
    expect(calls(list, detail)).toEqual([2, 1]);
  });

  it('loads the shared code first, a piece per idle slot and once, then the pages', async () => {
    const client = vi.fn(() => Promise.resolve());
    const kit = vi.fn(() => Promise.reject(new Error('offline')));
    const list = entry('a/list', ['a/detail']);
    const detail = entry('a/detail', []);
    const s = slots();
    const p = createPrefetcher([entry('a/home', ['a/list']), list, detail], s.whenIdle, [client, kit]);

    p.afterShown('qz/a/home');
    await s.runOne();
    expect([client.mock.calls.length, kit.mock.calls.length, ...calls(list)]).toEqual([1, 0, 0]);
    await s.runOne();
    // A failed piece does not hold the pages up: it comes again with the page that needs it.
    expect([client.mock.calls.length, kit.mock.calls.length, ...calls(list)]).toEqual([1, 1, 0]);
    await s.runOne();
    expect(calls(list, detail)).toEqual([1, 0]);
    expect(s.queue).toEqual([]);

    p.afterShown('qz/a/list');
    await s.runOne();
    expect([client.mock.calls.length, kit.mock.calls.length, ...calls(list, detail)]).toEqual([1, 1, 1, 1]);
  });

  it('the first page the host shows leads to every other route, screens before test pages', () => {
    const first = routeTable.find((r) => r.path === INITIAL_ROUTE);
    const others = routeTable.filter((r) => r !== first).map((r) => r.path);
    expect([...(first?.opens ?? [])].sort()).toEqual([...others].sort());
    const firstTest = first?.opens.findIndex((p) => p.startsWith('test/')) ?? -1;
    expect(first?.opens.slice(firstTest).every((p) => p.startsWith('test/'))).toBe(true);
  });
});
