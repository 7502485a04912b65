import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { mockControl } from './control';

/** The mock API for unit tests: `mockServer.listen()` in a setup, `resetMock()` between tests. */
export const mockServer = setupServer(...handlers);

export function resetMock(): void {
  mockServer.resetHandlers();
  mockControl.reset();
}

export { mockControl };
