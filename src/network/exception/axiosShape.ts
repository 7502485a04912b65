import type { AxiosError } from 'axios';

// The HTTP client's failures recognised by their shape, as axios itself does, so that the error
// values (which the app shell installs at start) do not pull the client into the first screen.

export const AXIOS_ERR_CANCELED = 'ERR_CANCELED';
export const AXIOS_ETIMEDOUT = 'ETIMEDOUT';

export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request cancelled through its signal or token. */
export function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__);
}
