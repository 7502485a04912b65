import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { mockControl, type MockControl } from './control';
import { runtime } from './runtime';

declare global {
  interface Window {
    __qzMock?: MockControl;
  }
}

let started: Promise<void> | null = null;

/** Starts the mock in this window (the module's iframe): state kept in sessionStorage across reloads. */
export async function startMock(): Promise<void> {
  started ??= (async () => {
    runtime.restore(window.sessionStorage);
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    });
    window.__qzMock = mockControl;
  })();
  return started;
}
