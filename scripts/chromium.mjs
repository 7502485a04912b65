// Where the browser tests find a Chromium: CHROMIUM_PATH, then PATH, then Playwright's own download.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @returns {{ path: string, source: 'CHROMIUM_PATH' | 'PATH' | 'playwright' } | { error: string } | null} */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' }
      : { error: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file: fix it or unset it` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return { path: file, source: 'PATH' };
    }
  }
  const own = chromium.executablePath();
  if (own && isExecutable(own)) return { path: own, source: 'playwright' };
  return null;
}
