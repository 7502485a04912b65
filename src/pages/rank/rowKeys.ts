/** Row keys by expert id; a repeated id (a row that moved between pages) gets its own key. */
export function rowKeys(rows: readonly { id: number | null }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(row.id ?? 'none');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
