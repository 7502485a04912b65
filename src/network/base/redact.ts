// What the network log must never print: tokens, keys, credentials, codes, passwords, tickets.
const SECRET_WORDS = new Set([
  'authorization',
  'token',
  'key',
  'kid',
  'secret',
  'credential',
  'credentials',
  'password',
  'passwd',
  'pwd',
  'ticket',
  'code',
  'validate',
  'sign',
]);

export const REDACTED = '***';

/** Whether a header or field name names a secret, judged by its words (snake, kebab or camel case). */
export function isSecretName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_WORDS.has(w));
}

/** A copy of a JSON value with every secret field's value masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? REDACTED : redact(v);
    return out;
  }
  return value;
}
