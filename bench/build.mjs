// Builds a checkout of the module for the benchmark: the module page exactly as `npm run build`
// makes it (its own vite.config.ts, nothing merged in), with the benchmark host's origin trusted
// by the bridge; then, in builds of their own, the two yardstick pages of bench/pages: a bare
// React page (React and its plugin only, as any React page ships) and the request timer (the
// module's HTTP client, with the checkout's aliases and plugins). Apart, so that no chunk of the
// module is shared with a yardstick, nor the yardstick's React with the module's compile hint.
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
  outDir = resolve(outDir);
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  if (!existsSync(vite)) throw new Error(`${root} has no node_modules: run npm ci there first`);
  // Builds before the origins became a build setting trust their own origin, the same one.
  const env = { ...process.env, VITE_HOST_ORIGINS: origin, NODE_ENV: 'production' };
  const run = (args, what) => {
    const done = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    if (done.status !== 0) throw new Error(`the build of ${what} in ${root} failed`);
  };

  // The module, as shipped.
  run(['--outDir', outDir, '--emptyOutDir'], 'the module');

  // Copied in, so that another checkout (the one before a change) builds the same pages.
  const pages = join(root, PAGES_DIR);
  rmSync(pages, { recursive: true, force: true });
  cpSync(join(HERE, 'pages'), pages, { recursive: true });
  const bareConfig = join(root, '.vite.bench-bare.config.mjs');
  const netConfig = join(root, '.vite.bench-net.config.mjs');
  const build = (input) => `{
      outDir: ${JSON.stringify(outDir)},
      emptyOutDir: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: { input: ${JSON.stringify(input)} },
    }`;
  writeFileSync(
    bareConfig,
    `import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
export default defineConfig({ root: ${JSON.stringify(root)}, plugins: [react()], build: ${build({ bare: join(pages, 'bare.html') })} });
`,
  );
  writeFileSync(
    netConfig,
    `import { defineConfig, loadConfigFromFile } from 'vite';
export default defineConfig(async (env) => {
  const loaded = await loadConfigFromFile(env, ${JSON.stringify(join(root, 'vite.config.ts'))});
  const { plugins, resolve } = loaded.config;
  return { root: ${JSON.stringify(root)}, plugins, resolve, build: ${build({ net: join(pages, 'net.html') })} };
});
`,
  );
  try {
    run(['--config', bareConfig], 'the bare page');
    run(['--config', netConfig], 'the request timer');
  } finally {
    rmSync(bareConfig, { force: true });
    rmSync(netConfig, { force: true });
    rmSync(pages, { recursive: true, force: true });
  }
}
