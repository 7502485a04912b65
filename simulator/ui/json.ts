/** One-line JSON for logs; tests read these texts back with JSON.parse. */
export function oneLine(v: unknown): string {
  try {
    return JSON.stringify(v) ?? 'undefined';
  } catch {
    return String(v);
  }
}
