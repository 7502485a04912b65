// Builds a checkout of the module for the benchmark: the module page as `npm run build` makes
// it, plus the two yardstick pages of bench/pages (a bare React page, the request timer),
// with the benchmark host's origin trusted by the bridge.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HERE = resolve(import.meta.dirname);
/** Where the yardstick pages sit in a build (and, while it builds, in the checkout). */
export const PAGES_DIR = '.bench-pages';

/**
 * @param {string} root the checkout to build (its own node_modules and vite.config.ts)
 * @param {string} outDir where the build goes
 * @param {string} origin the host page's origin, which the module must trust
 */
export function buildCheckout(root, outDir, origin) {
  root = resolve(root);
  // Copied in, so that another checkout (the one before a change) builds the same pages.
  const pages = join(root, PAGES_DIR);
  rmSync(pages, { recursive: true, force: true });
  cpSync(join(HERE, 'pages'), pages, { recursive: true });
  const config = join(root, '.vite.bench.config.mjs');
  writeFileSync(
    config,
    `import { defineConfig, loadConfigFromFile, mergeConfig } from 'vite';
export default defineConfig(async (env) => {
  const loaded = await loadConfigFromFile(env, ${JSON.stringify(join(root, 'vite.config.ts'))});
  return mergeConfig(loaded.config, {
    logLevel: 'warn',
    build: {
      outDir: ${JSON.stringify(resolve(outDir))},
      emptyOutDir: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: {
          module: ${JSON.stringify(join(root, 'module.html'))},
          bare: ${JSON.stringify(join(pages, 'bare.html'))},
          net: ${JSON.stringify(join(pages, 'net.html'))},
        },
      },
    },
  });
});
`,
  );
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  if (!existsSync(vite)) throw new Error(`${root} has no node_modules: run npm ci there first`);
  try {
    const done = spawnSync(process.execPath, [vite, 'build', '--config', config], {
      cwd: root,
      stdio: 'inherit',
      // Builds before the origins became a build setting trust their own origin, the same one.
      env: { ...process.env, VITE_HOST_ORIGINS: origin, NODE_ENV: 'production' },
    });
    if (done.status !== 0) throw new Error(`the build of ${root} failed`);
  } finally {
    rmSync(config, { force: true });
    rmSync(pages, { recursive: true, force: true });
  }
}
