import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { BUILD_PAGE, BUILD_PORT, E2E_PORT as PORT } from './e2e/ports';
const CI = !!process.env.CI;

// CHROMIUM_PATH, a Chromium on PATH, or Playwright's own; `npm test` installs one when there is none.
function chromiumPath(): string {
  const found = findChromium();
  if (found && 'path' in found) return found.path;
  throw new Error(
    found?.error ?? 'Chromium not found: run `node scripts/ensure-chromium.mjs` (npm test does it)',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  workers: CI ? 2 : 4,
  // The HTML report stays under playwright-report/ (kept by CI); it never opens a browser.
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: CI ? 10_000 : 5_000 },
  use: {
    baseURL: `http://localhost:${PORT}`,
    headless: true,
    viewport: { width: 1440, height: 960 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite --port ${PORT} --strictPort --bypass-lock`,
      env: { QZ_VITE_CACHE_DIR: 'node_modules/.vite-e2e' },
      url: `http://localhost:${PORT}/`,
      reuseExistingServer: !CI,
      timeout: 60_000,
    },
    {
      // The production build, served under a sub-path (e2e/host-guide.e2e.ts): built afresh
      // each run (a few seconds, beside the dev server's start), never an older one reused.
      command: `node scripts/serve-build.mjs ${BUILD_PORT}`,
      url: BUILD_PAGE,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
