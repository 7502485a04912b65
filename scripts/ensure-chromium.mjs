// Run before the browser tests: finds a Chromium, or installs one on a fresh machine
// (Debian's package when root with apt, else Playwright's download).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const HOW_TO =
  'Chromium not found and could not be installed: run `sudo apt-get install chromium` ' +
  'or `npx playwright install chromium`, or set CHROMIUM_PATH to a Chromium binary';

/**
 * Echoes the command and lets its output through; only exit status 0 is true, so a command that
 * could not start counts as failed.
 */
function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function report(found) {
  console.log(`Chromium for the browser tests (${found.source}): ${found.path}`);
}

let found = findChromium();
// A bad CHROMIUM_PATH ends the run: the lookup returns that error before trying anything else, so
// an install would not change it.
if (found && 'error' in found) {
  console.error(found.error);
  process.exit(1);
}
if (found) {
  report(found);
  process.exit(0);
}

console.log('No Chromium on this machine (CHROMIUM_PATH unset, none on PATH, no Playwright download)');
/**
 * process.getuid does not exist on Windows, hence the typeof test before the call.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && hasCommand('apt-get')) {
  console.log("Installing Debian's chromium package");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], env)) run('apt-get', ['install', '-y', '-qq', 'chromium'], env);
  // A new lookup, not apt's exit status, decides whether the download below is still needed.
  found = findChromium();
}
if (!found) {
  console.log("Downloading Playwright's Chromium");
  // The CLI path is relative to this script, so the working directory does not matter.
  run(process.execPath, [
    fileURLToPath(new URL('../node_modules/@playwright/test/cli.js', import.meta.url)),
    'install',
    'chromium',
  ]);
  found = findChromium();
}
if (!found || 'error' in found) {
  console.error(HOW_TO);
  process.exit(1);
}
report(found);
