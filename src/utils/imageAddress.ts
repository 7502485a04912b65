// Any relative address is one of the module's own assets: it resolves on this base.
const RELATIVE_BASE = 'https://module.invalid/';

/**
 * Whether a picture address from the server may reach an `<img>`: http(s), protocol-relative,
 * `blob:` and `data:image/` addresses, and the module's own (relative) assets. Parsed as the
 * browser parses it, so blanks and tabs inside a scheme do not hide a "javascript:".
 */
export function isImageAddress(src: string | null | undefined): src is string {
  if (!src) return false;
  let url: URL;
  try {
    url = new URL(src, RELATIVE_BASE);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return true;
    case 'data:':
      return /^image\//i.test(url.pathname);
    default:
      return false;
  }
}
