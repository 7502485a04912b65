/*
 * Runs the real start module against an in-memory bridge and a mocked app chunk, and checks the
 * order of events. The bridge and the `order` log are shared by both cases and are not emptied
 * between them. The first case compares the log from its very beginning, so it has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBridge } from '@/platform/bridge/memoryBridge';

// What happened, in order: what the module sent the host, the app's chunk being run, the app's start.
const order: string[] = [];
const bridge = new MemoryBridge();
bridge.onSend = (m) => order.push(`sent ${m.kind}`);

// Vitest hoists this above the imports; `bridge` is read only when the factory's function is
// called, after it has been set.
vi.mock('@/platform/bridge/webViewBridge', () => ({ createWebViewBridge: () => bridge }));

afterEach(() => {
  vi.doUnmock('./MyApp');
  // `./main` starts itself when evaluated, so the next case needs it evaluated afresh.
  vi.resetModules();
  document.body.replaceChildren();
});

describe('the start chunk', () => {
  it('says hello before the app chunk runs, and hands the app the snapshot it waits for', async () => {
    vi.doMock('./MyApp', () => {
      order.push('app chunk run');
      return {
        startApp: (snapshot: Promise<void>) => {
          order.push('app started');
          return snapshot.then(() => order.push('snapshot in'));
        },
      };
    });
    // This import does not wait for the app chunk, because the module discards the promise of
    // `main()`.
    await import('./main');
    expect(order[0]).toBe('sent hello');
    await vi.waitFor(() => expect(order).toEqual(['sent hello', 'app chunk run', 'app started']));

    // The snapshot stays pending until this message, so "snapshot in" cannot be logged earlier.
    bridge.emit({ qz: 1, kind: 'init', stores: { default: {}, device_info: {} } });
    await vi.waitFor(() => expect(order.at(-1)).toBe('snapshot in'));
    expect(bridge.sentOf('hello')).toHaveLength(1);
  });

  it('shows an error in place of a blank page when the app chunk cannot be loaded', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('./MyApp', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await import('./main');

    const alert = await vi.waitFor(() => {
      const found = document.querySelector<HTMLButtonElement>('#root [role="alert"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(alert.textContent).toBe('页面加载失败，点击重试');
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
