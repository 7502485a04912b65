// Builds the module as `npm run build` does, into a temporary folder, and serves the folder
// under /m/ on 127.0.0.1, for the browser tests that play a host from docs/host-guide.md; the
// build trusts host pages of that origin only. /frame.html is a host page that frames the
// module at 127.0.0.1: opened as localhost (another origin) it is an untrusted host.
// Usage: node scripts/serve-build.mjs PORT
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) throw new Error('usage: node scripts/serve-build.mjs PORT');
const root = resolve(import.meta.dirname, '..');
// One folder per port, emptied by each build: runs killed before they could clean up leave no pile.
const out = join(tmpdir(), `qz-module-build-${port}`);

// The host pages of the tests are at the server's own origin; the trailing slash is how a
// person might write it.
const built = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--outDir',
    out,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_HOST_ORIGINS: `http://127.0.0.1:${port}/` } },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const PREFIX = '/m/';

// No icon to ask for: its 404 would be a console error of its own.
const FRAME_PAGE = `<!doctype html><title>host</title><link rel="icon" href="data:,">
<iframe name="module" title="module" src="http://127.0.0.1:${port}/m/module.html" width="375" height="812"></iframe>`;

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/frame.html') {
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' }).end(FRAME_PAGE);
    return;
  }
  const file = path.startsWith(PREFIX) ? normalize(join(out, path.slice(PREFIX.length))) : '';
  let found = false;
  try {
    found = file.startsWith(out + sep) && statSync(file).isFile();
  } catch {
    found = false;
  }
  if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
}).listen(port, '127.0.0.1');
