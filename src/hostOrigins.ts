/**
 * Reads the VITE_HOST_ORIGINS setting: comma-separated origins, each compared as an origin, so
 * "https://host.example/" and "HTTPS://Host.Example:443" both mean "https://host.example".
 * Entries that are not an http(s) origin (a page address with a path, a bare host name) are
 * left out and returned as rejected, for the build to warn about. Shared by the module and
 * the build, so it imports nothing.
 */
export function parseHostOrigins(text: string | undefined): { origins: string[]; rejected: string[] } {
  const origins: string[] = [];
  const rejected: string[] = [];
  for (const entry of (text ?? '').split(',').map((s) => s.trim())) {
    if (entry === '') continue;
    const origin = originOfEntry(entry);
    if (origin === null) rejected.push(entry);
    else if (!origins.includes(origin)) origins.push(origin);
  }
  return { origins, rejected };
}

function originOfEntry(entry: string): string | null {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
  // "https://host.example/?" parses with an empty search; only the origin and one slash pass.
  return /^[a-z]+:\/\/[^/?#]+\/?$/i.test(entry) ? url.origin : null;
}
