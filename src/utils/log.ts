// Debug printing for development builds only; callers pass nothing secret.
export function debugLog(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[qz]', ...args);
}

export function errorLog(...args: unknown[]): void {
  if (import.meta.env.DEV) console.error('[qz]', ...args);
}
