import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from '@/router/QZRouter';
import { routeTable } from '@/router/routes';
import { INITIAL_ROUTE, appThemeInit, startApp } from './MyApp';

let host: FakeHost;

async function start(): Promise<void> {
  let app: ReactNode = null;
  await appThemeInit((a) => (app = a));
  render(<>{app}</>);
}

beforeEach(() => {
  host = installFakeHost({ default: { umengIsInit: true } });
  QZRouter.reset();
});

describe('start-up', () => {
  it('asks for the first page at once, and draws, routes and styles nothing until the snapshot is in', async () => {
    document.documentElement.removeAttribute('style');
    host.bridge.clearSent();
    const load = vi.spyOn(
      routeTable.find((r) => r.path === INITIAL_ROUTE)!,
      'load',
    );
    let snapshotIn!: () => void;
    let app: ReactNode = null;
    const started = startApp(new Promise<void>((resolve) => (snapshotIn = resolve)), (a) => (app = a));
    expect(load).toHaveBeenCalledTimes(1);
    // The first page in, and every import settled: anything not waiting on the snapshot has run.
    await load.mock.results[0].value;
    await vi.dynamicImportSettled();
    expect(app).toBeNull();
    expect(QZRouter.entries).toEqual([]);
    expect(document.documentElement.getAttribute('style')).toBeNull();
    expect(host.bridge.sent).toEqual([]);

    snapshotIn();
    await started;
    render(<>{app}</>);
    expect(await screen.findByRole('heading', { name: 'Splash Page' })).toBeInTheDocument();
    expect(document.documentElement.style.getPropertyValue('--qz-primary')).toBe('rgba(255, 90, 0, 1)');
  });

  it('opens on the splash page, which opens the test menu in the same container', async () => {
    await start();
    expect(await screen.findByRole('heading', { name: 'Splash Page' })).toBeInTheDocument();
    expect(document.documentElement.style.getPropertyValue('--qz-primary')).toBe('rgba(255, 90, 0, 1)');

    fireEvent.click(screen.getByRole('button', { name: 'Test Page Open' }));
    expect(await screen.findByRole('button', { name: '退出当前页面' })).toBeInTheDocument();
    expect(QZRouter.entries.map((e) => e.name)).toEqual(['qz/test/splashPage', 'qz/test/moduleTestPage']);
    expect(host.hostRoutes()).toEqual([]);
  });

  it('the event test page sends its toast to the host alone, and goes back', async () => {
    await start();
    void QZRouter.push('qz/test/mixtureEvent');
    fireEvent.click(await screen.findByRole('button', { name: '发送夸端事件' }));
    expect(host.hostEvents()).toEqual([
      { name: 'EVENT_TOAST_MSG', params: { text: 'toast提示123123', type: 1 } },
    ]);
    expect(screen.getByRole('heading', { name: '夸端事件' })).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(QZRouter.entries.map((e) => e.name)).toEqual(['qz/test/splashPage']);
  });
});
