import { beforeEach, describe, expect, it } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from './QZRouter';

const splash = moduleRouteName('test/splashPage');
const events = moduleRouteName('test/mixtureEvent');

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  QZRouter.reset();
});

describe('navigator', () => {
  it('stacks a module route, even when a container is asked for, and resolves with the pop result', async () => {
    void QZRouter.push(splash);
    const opened = QZRouter.push(events, { a: 1 }, { withContainer: true });
    expect(QZRouter.entries.map((e) => e.name)).toEqual([splash, events]);
    expect(QZRouter.entries[1].page.params).toEqual({ a: 1 });
    expect(host.hostRoutes()).toEqual([]);

    QZRouter.pop({ done: true });
    await expect(opened).resolves.toEqual({ done: true });
    expect(QZRouter.entries.map((e) => e.name)).toEqual([splash]);
    expect(host.bridge.sentOf('route.close')).toEqual([]);
  });

  it('hands an unknown name to the host with the container flag and resolves with its result', async () => {
    const result = QZRouter.push('native/web/generalWebView', { title: 't' }, { withContainer: true });
    expect(host.hostRoutes()).toEqual([
      { name: 'native/web/generalWebView', args: { title: 't' }, withContainer: true },
    ]);
    expect(QZRouter.entries).toHaveLength(0);
    host.finishRoute({ ok: 1 });
    await expect(result).resolves.toEqual({ ok: 1 });
  });

  it('closes the host container with the result when the last page pops', async () => {
    const first = QZRouter.push(splash);
    QZRouter.pop({ result: 'x' });
    await expect(first).resolves.toEqual({ result: 'x' });
    expect(host.bridge.sentOf('route.close')).toEqual([
      { qz: 1, kind: 'route.close', result: { result: 'x' } },
    ]);
  });

  it('pops a given page only while it is open', () => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    const key = QZRouter.entries[1].key;
    QZRouter.popEntry(key);
    QZRouter.popEntry(key);
    expect(QZRouter.entries.map((e) => e.name)).toEqual([splash]);
    expect(QZRouter.isOpen(key)).toBe(false);
  });

  it.each([['text'], [[1, 2]], [42]])('treats host arguments %j that are not a map as none', (args) => {
    void QZRouter.push(events, args as never);
    expect(QZRouter.entries[0].page.params).toBeNull();
  });
});

describe('page shown again', () => {
  const menu = moduleRouteName('test/moduleTestPage');

  function watch(index: number) {
    const shown: string[] = [];
    QZRouter.onShownAgain(QZRouter.entries[index].key, () => shown.push(QZRouter.entries[index]?.name));
    return shown;
  }

  it('tells the page below when the page above pops, not when the page itself is covered', () => {
    void QZRouter.push(splash);
    const shown = watch(0);
    void QZRouter.push(events);
    expect(shown).toEqual([]);
    void QZRouter.push(menu);
    QZRouter.pop();
    expect(shown).toEqual([]);
    QZRouter.pop();
    expect(shown).toEqual([splash]);
  });

  it('tells the page that opened a host page once that page closes, if it is still on top', async () => {
    void QZRouter.push(splash);
    const shown = watch(0);
    const opened = QZRouter.push('native/mine/pushSetting', {}, { withContainer: true });
    expect(shown).toEqual([]);
    host.finishRoute(null);
    await opened;
    expect(shown).toEqual([splash]);

    const second = QZRouter.push('native/mine/pushSetting', {}, { withContainer: true });
    void QZRouter.push(events);
    host.finishRoute(null);
    await second;
    expect(shown).toEqual([splash]);
  });

  it('forgets a popped page and stops telling a removed listener', () => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    const shown: number[] = [];
    const remove = QZRouter.onShownAgain(QZRouter.entries[0].key, () => shown.push(1));
    remove();
    QZRouter.pop();
    expect(shown).toEqual([]);
  });
});

describe('route shown to the host', () => {
  const menu = moduleRouteName('test/moduleTestPage');
  const shownNames = () => host.bridge.sentOf('route.shown').map((m) => m.name);

  it.each([
    ['a push', () => void QZRouter.push(menu), [splash, events, menu]],
    ['a pop (the back arrow)', () => QZRouter.pop(), [splash, events, splash]],
    ['the system back', () => QZRouter.systemBack(), [splash, events, splash]],
    ['a pop of a covered page', () => QZRouter.popEntry(QZRouter.entries[0].key), [splash, events]],
    ['a pop back to a page', () => QZRouter.popUntil(splash), [splash, events, splash]],
  ])('after %s, names the page that ends on top, once', (_, act, expected) => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    act();
    expect(shownNames()).toEqual(expected);
  });

  it('a pop back over several pages names only the page it stops at', () => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    void QZRouter.push(menu);
    QZRouter.popUntil(splash);
    expect(shownNames()).toEqual([splash, events, menu, splash]);
  });

  it('popping the last page closes the container and names no page', () => {
    void QZRouter.push(splash);
    QZRouter.pop();
    expect(shownNames()).toEqual([splash]);
    expect(host.bridge.sentOf('route.close')).toHaveLength(1);
  });
});

describe('system back', () => {
  it("goes to the top page's own handler instead of a pop, and to a pop once the handler is removed", () => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    const [, top] = QZRouter.entries;
    const taken: string[] = [];
    const remove = QZRouter.setBackHandler(top.key, () => taken.push('back'));

    QZRouter.systemBack();
    expect(taken).toEqual(['back']);
    expect(QZRouter.entries).toHaveLength(2);

    remove();
    QZRouter.systemBack();
    expect(QZRouter.entries.map((e) => e.name)).toEqual([splash]);
  });

  it("a covered page's handler is not asked; the top page pops", () => {
    void QZRouter.push(splash);
    const [below] = QZRouter.entries;
    const taken: number[] = [];
    QZRouter.setBackHandler(below.key, () => taken.push(below.key));
    void QZRouter.push(events);
    QZRouter.systemBack();
    expect(taken).toEqual([]);
    expect(QZRouter.entries.map((e) => e.name)).toEqual([splash]);
  });

  it('a popped page takes its handler with it', () => {
    void QZRouter.push(splash);
    void QZRouter.push(events);
    const top = QZRouter.entries[1];
    const taken: number[] = [];
    QZRouter.setBackHandler(top.key, () => taken.push(1));
    QZRouter.popEntry(top.key);
    QZRouter.systemBackOf(top.key);
    expect(taken).toEqual([]);
  });
});
