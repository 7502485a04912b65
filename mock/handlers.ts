import type { RequestHandler } from 'msw';

// The mock API's handlers; shared by Vitest, the dev server and the browser tests.
export const handlers: RequestHandler[] = [];
