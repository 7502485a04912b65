/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { fileURLToPath } from 'node:url';
import { moduleDelivery } from './scripts/moduleDelivery.ts';
import { firstPageLinks } from './scripts/firstPageLinks.ts';
import { compileHints } from './scripts/compileHints.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The simulated object store on the dev server: the simulator's storage client PUTs the
// bytes of an upload here and hands the module the GET address, so uploaded pictures load
// in the module as they would from the storage service. Development only; never built.

const OBJECT_STORE_PATH = '/__sim/objects/';
const MAX_BYTES = 1024 * 1024;
const MAX_OBJECTS = 500;

function simObjectStore(): Plugin {
  const objects = new Map<string, { type: string; body: Buffer }>();
  return {
    name: 'qz-sim-object-store',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(OBJECT_STORE_PATH, (req, res) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0].replace(/^\/+/, ''));
        if (name === '' || name.includes('..')) {
          res.statusCode = 400;
          res.end();
          return;
        }
        if (req.method === 'PUT') {
          const chunks: Buffer[] = [];
          let size = 0;
          req.on('data', (c: Buffer) => {
            size += c.length;
            if (size <= MAX_BYTES) chunks.push(c);
          });
          req.on('end', () => {
            if (size > MAX_BYTES) {
              res.statusCode = 413;
              res.end();
              return;
            }
            if (objects.size >= MAX_OBJECTS) objects.delete(objects.keys().next().value as string);
            const type = String(req.headers['content-type'] ?? 'application/octet-stream');
            objects.set(name, { type, body: Buffer.concat(chunks) });
            res.statusCode = 201;
            res.end();
          });
          return;
        }
        const object = req.method === 'GET' || req.method === 'HEAD' ? objects.get(name) : undefined;
        if (!object) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', object.type);
        res.setHeader('Cache-Control', 'no-store');
        res.end(req.method === 'HEAD' ? undefined : object.body);
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    // The module's own pictures as inline SVG components ("x.svg?react"): no image document
    // each, and ids prefixed per file so two pictures on one page cannot share a gradient.
    svgr({
      svgrOptions: {
        plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
        svgoConfig: {
          plugins: [{ name: 'preset-default', params: { overrides: { removeViewBox: false } } }, 'prefixIds'],
        },
      },
    }),
    // The simulator's object store (development server only).
    simObjectStore(),
    // The language packages beside module.html; a warning when no host origin is set.
    moduleDelivery(),
    // The app's and the first page's chunks fetched beside the start chunk.
    firstPageLinks({ app: '/src/MyApp.tsx', page: '/src/test/SplashPage.tsx' }),
    // Every chunk compiled whole as it streams in: the start chunk, whose first render runs
    // most of React, and the page chunks, which come in by idle prefetch and run in full once
    // their page shows. Not the animation player (mostly unused).
    compileHints((name) => /lottie/.test(name)),
  ],
  // Relative asset addresses: the build serves from any path (/m/module.html as well as /).
  base: './',
  resolve: { alias: { '@': r('./src') } },
  // The browser tests' server keeps its own dependency cache, so it can run beside `npm run dev`.
  cacheDir: process.env.QZ_VITE_CACHE_DIR || 'node_modules/.vite',
  // The module ships alone: the simulator and the mock are development tools.
  build: {
    outDir: 'dist',
    // public/ holds the mock's service worker and pictures for the dev server; none of it ships.
    copyPublicDir: false,
    rollupOptions: {
      input: { module: r('./module.html') },
    },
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
      'antd-mobile/es/components/date-picker-view',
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
    include: [
      'src/**/*.test.{ts,tsx}',
      'mock/**/*.test.{ts,tsx}',
      'simulator/**/*.test.{ts,tsx}',
      'scripts/**/*.test.mjs',
    ],
    // The render counter first: React must find its hook when it loads.
    setupFiles: ['./src/testing/renderCounterSetup.ts', './src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Room for a loaded machine: several checkouts may run their suites side by side.
    testTimeout: 15_000,
  },
});
