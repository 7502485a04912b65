import type { ArgMap } from '@/platform/bridge/protocol';

const SECRET_KEYS = new Set(['secretId', 'secretKey', 'token', 'sessionToken', 'credentials']);
export const MASK = '[masked]';

/** A copy for the log: every value under a secret key (and all of "credentials") reads "[masked]". */
export function maskSecrets(args: ArgMap): ArgMap {
  const out: ArgMap = {};
  for (const [k, v] of Object.entries(args)) {
    if (SECRET_KEYS.has(k)) out[k] = v === null || v === undefined ? v : maskAll(v);
    else out[k] = v && typeof v === 'object' && !Array.isArray(v) ? maskSecrets(v as ArgMap) : v;
  }
  return out;
}

function maskAll(v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    return Object.fromEntries(Object.keys(v).map((k) => [k, MASK]));
  }
  return MASK;
}
