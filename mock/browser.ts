import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** The mock's controls, reachable from the simulator through the module's frame. */
    __qzMock?: Record<string, unknown>;
  }
}

/** Starts the service worker that answers the module's API requests in the browser. */
export async function startMock(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  window.__qzMock = {};
}
