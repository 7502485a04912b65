/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// public/ also serves the mock's service worker to the dev server; it never ships.
function dropMockWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'qz-drop-mock-worker',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    async closeBundle() {
      await rm(resolve(outDir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

export default defineConfig({
  plugins: [react(), dropMockWorker()],
  resolve: { alias: { '@': r('./src') } },
  // The browser tests' server keeps its own dependency cache, so it can run beside `npm run dev`.
  cacheDir: process.env.QZ_VITE_CACHE_DIR || 'node_modules/.vite',
  // The module ships alone: the simulator and the mock are development tools.
  build: {
    outDir: 'dist',
    rollupOptions: { input: { module: r('./module.html') } },
  },
  server: {
    port: 5173,
    strictPort: false,
    // Transform the simulator and the module up front, so the first page load is not the slow one.
    warmup: { clientFiles: ['./simulator/main.tsx', './simulator/frame.ts', './src/main.tsx'] },
  },
  // The dev server serves the simulator (index.html) with the module in its frame; scanning
  // every entry up front keeps a late dependency from reloading the page mid-test.
  optimizeDeps: {
    entries: [
      'index.html',
      'simulator/frame.html',
      'src/**/*.{ts,tsx}',
      '!src/**/*.test.{ts,tsx}',
      '!src/**/testing/**',
    ],
    // Deep imports reached only from lazy pages: bundled up front, not found (and reloaded for) mid-run.
    include: [
      'antd-mobile/es/components/config-provider',
      'antd-mobile/es/components/image-viewer',
      'antd-mobile/es/components/popup',
      'antd-mobile/es/components/pull-to-refresh',
      'antd-mobile/es/locales/en-US',
      'antd-mobile/es/locales/zh-CN',
      'lottie-web/build/player/lottie_light',
      'msw/browser',
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
