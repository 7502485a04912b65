/**
 * Types the Chromium lookup for TypeScript callers: a find, an error or null.
 */
export type ChromiumFound = { path: string; source: 'CHROMIUM_PATH' | 'PATH' | 'playwright' };
export function findChromium(env?: NodeJS.ProcessEnv): ChromiumFound | { error: string } | null;
