// Fails when the folders of src/ import each other in a loop (docs/layout.md): a file-level
// cycle check passes a.ts → b/x.ts → a2.ts, yet the folders then depend on each other.
// Usage: node scripts/folder-loops.mjs
import madge from 'madge';
import { LAYER_EXCEPTIONS } from './layers.mjs';

const SHELL = new Set(['main.tsx', 'MyApp.tsx', 'appFrame.ts', 'router/routes.ts']);
const isTest = (f) => /\.test\.tsx?$/.test(f) || /(^|\/)testing\//.test(f) || f === 'test-setup.ts';

/**
 * The folder a file counts with (paths relative to src/): a page area, a top folder of the
 * lower layers, or the app shell. The other files beside the shell's (the build settings and
 * what they read) count with the platform: every layer may import them, and they read only the
 * platform's contracts.
 */
export function folderOf(file) {
  if (SHELL.has(file)) return 'app shell';
  const parts = file.split('/');
  if (parts.length === 1) return 'platform';
  if (parts[0] === 'pages' && parts.length > 2) return `pages/${parts[1]}`;
  return parts[0];
}

/** The imports between folders, each with the file imports behind it; the named exceptions left out. */
export function folderEdges(graph) {
  const allowed = new Set(
    Object.entries(LAYER_EXCEPTIONS).flatMap(([from, tos]) =>
      tos.map((to) => `${from.replace(/^src\//, '')} ${to.replace(/^src\//, '')}`),
    ),
  );
  const edges = new Map();
  for (const [file, deps] of Object.entries(graph)) {
    if (isTest(file)) continue;
    for (const dep of deps) {
      if (!/\.tsx?$/.test(dep) || isTest(dep) || allowed.has(`${file} ${dep}`)) continue;
      const [a, b] = [folderOf(file), folderOf(dep)];
      if (a === b) continue;
      const key = `${a}\n${b}`;
      if (!edges.has(key)) edges.set(key, []);
      edges.get(key).push(`${file} → ${dep}`);
    }
  }
  return edges;
}

/** Groups of folders that reach each other (strongly connected, more than one folder). */
export function folderLoops(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [a, b] = key.split('\n');
    if (!next.has(a)) next.set(a, []);
    if (!next.has(b)) next.set(b, []);
    next.get(a).push(b);
  }
  // Tarjan's algorithm.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) loops.push(group.sort());
    }
  };
  for (const v of [...next.keys()].sort()) if (!index.has(v)) visit(v);
  return loops;
}

const main = async () => {
  const result = await madge('src', { fileExtensions: ['ts', 'tsx'], tsConfig: 'tsconfig.json' });
  const edges = folderEdges(result.obj());
  const loops = folderLoops(edges);
  if (loops.length === 0) {
    console.log('✔ No folder loop found!');
    return;
  }
  for (const group of loops) {
    console.error(`✖ Folder loop: ${group.join(' ⇄ ')}`);
    for (const [key, imports] of edges) {
      const [a, b] = key.split('\n');
      if (group.includes(a) && group.includes(b))
        for (const line of imports) console.error(`  ${a} → ${b}: ${line}`);
    }
  }
  process.exitCode = 1;
};

if (import.meta.url === `file://${process.argv[1]}`) await main();
