// What the lists need so that a row re-renders only when its own record changes: keys that
// follow a record wherever it moves, and a new page of records that keeps the old objects
// for the rows that did not change (memoized rows compare their record by identity).

export type RowId = string | number | null | undefined;

/**
 * One React key per row: the record's id, with "#2", "#3"… for its later copies (a server
 * may send a record twice across pages); a row without an id is keyed by its place.
 */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => RowId): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = idOf(row);
    if (id === null || id === undefined) return `@${i}`;
    const base = String(id);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/**
 * The next rows, where each row equal in content to the previous row of the same id is the
 * previous object itself.
 */
export function keepSameRows<T extends object>(
  previous: readonly T[],
  next: readonly T[],
  idOf: (row: T) => RowId,
): T[] {
  if (previous.length === 0) return [...next];
  const byId = new Map<string, T>();
  for (const row of previous) {
    const id = idOf(row);
    if (id !== null && id !== undefined && !byId.has(String(id))) byId.set(String(id), row);
  }
  return next.map((row) => {
    const id = idOf(row);
    const old = id === null || id === undefined ? undefined : byId.get(String(id));
    return old !== undefined && sameContent(old, row) ? old : row;
  });
}

/** Records of one class with equal fields, compared through nested lists and objects. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => sameContent(v, other[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameContent(ra[k], rb[k]));
}
