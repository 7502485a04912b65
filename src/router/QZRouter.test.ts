import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from './QZRouter';
import { routeName } from './QZRouterManager';

const splash = routeName('test/splashPage');
const events = routeName('test/mixtureEvent');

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
