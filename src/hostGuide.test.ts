/*
 * Holds the tables of the host guide to the lists the code exports. The guide is read once as the
 * module loads; each check cuts one table out of it by heading, takes a name from a cell of each
 * row and compares the result with the code. Most comparisons are sorted, so the guide may order
 * those rows as it likes. A missing section or a cell with no quoted name throws, which fails the
 * check.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '@/testing/sourceFiles';
import { eventTravel, hostRouteNames, ROUTE_PREFIX, storeKeys } from '@/platform/contracts';
import { routeTable } from '@/router/routes';
import { THEME_KEYS } from '@/core/theme/ThemeModel';

// docs/host-guide.md is what a host team ships from: its tables must name what the code has.

const ROOT = join(import.meta.dirname, '..');
const GUIDE = readFileSync(join(ROOT, 'docs/host-guide.md'), 'utf8');

/** The cells of the first table under a "## " heading, header and rule left out. */
function tableUnder(heading: string): string[][] {
  const lines = GUIDE.split('\n');
  const start = lines.findIndex((l) => l.trim() === `## ${heading}`);
  if (start < 0) throw new Error(`docs/host-guide.md has no section "${heading}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 1)) {
    // A "### " line does not match, so a sub-heading leaves the section open.
    if (line.startsWith('## ')) break;
    const t = line.trim();
    if (!t.startsWith('|')) {
      // Text before the table is skipped; the first line after it that is not a row ends the
      // reading, so a second table is ignored.
      if (rows.length > 0) break;
      continue;
    }
    // A row needs its closing pipe, since the slice drops the last character whatever it is. An
    // escaped pipe stays in its cell: `| "a\|b" | x |` gives `"a\|b"` and `x`.
    rows.push(
      t
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((c) => c.trim()),
    );
  }
  return rows.filter((r) => !r.every((c) => /^:?-+:?$/.test(c))).slice(1);
}

/** The name a row is for: the first "quoted" (or `ticked`) text of its first cell. */
function nameOf(cell: string, quote: '"' | '`' = '"'): string {
  const m = quote === '"' ? /"([^"]+)"/.exec(cell) : /`([^`]+)`/.exec(cell);
  if (!m) throw new Error(`no name in the guide's cell ${cell}`);
  return m[1];
}

/**
 * Sorts a copy, so the exported lists keep their order; duplicates stay, so a name listed twice
 * fails.
 */
const sorted = (names: Iterable<string>) => [...names].sort();

describe('host guide', () => {
  it('lists every module route of the route table, with its kind, and no other', () => {
    const guide = tableUnder('Module routes').map((r) => [nameOf(r[0]), r[1]]);
    const code = routeTable.map((r) => [ROUTE_PREFIX + r.path, r.kind]);
    // Path and kind are joined before sorting so each pair stays together.
    expect(sorted(guide.map((g) => g.join(' ')))).toEqual(sorted(code.map((c) => c.join(' '))));
  });

  it('lists every host route the module pushes, and no other', () => {
    const guide = tableUnder('Host routes the module pushes').map((r) => nameOf(r[0]));
    expect(sorted(guide)).toEqual(sorted(hostRouteNames));
  });

  it('lists every store key, in one of the two stores, and no other', () => {
    const rows = tableUnder('Store keys');
    expect(sorted(rows.map((r) => nameOf(r[1])))).toEqual(sorted(storeKeys));
    for (const r of rows) expect(['default', 'device_info']).toContain(r[0]);
  });

  it('lists every event with the way it travels, and no other', () => {
    const guide = Object.fromEntries(tableUnder('Events').map((r) => [nameOf(r[0]), r[1]]));
    expect(guide).toEqual(eventTravel);
  });

  it('lists every build setting the module reads, and no other', () => {
    const read = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      // Matches plain text, comments included. At least one character must follow the prefix, so
      // this pattern does not match itself.
      for (const m of readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+/g)) {
        read.add(m[0]);
      }
    }
    const guide = tableUnder('Build settings').map((r) => nameOf(r[0], '`'));
    expect(sorted(guide)).toEqual(sorted(read));
  });

  it('lists every field of the theme', () => {
    // Unsorted on purpose of the comparison: the rows must follow the order of `THEME_KEYS`.
    expect(tableUnder('Theme').map((r) => nameOf(r[0]))).toEqual([...THEME_KEYS]);
  });

  it('reads the tables it checks', () => {
    // A section renamed away, or a table read as empty, would let a check pass against nothing.
    for (const heading of ['Module routes', 'Host routes the module pushes', 'Store keys', 'Events']) {
      expect(tableUnder(heading).length, heading).toBeGreaterThan(5);
    }
    expect(() => tableUnder('No such section')).toThrow('no section');
  });
});
