// Who the member is: phone numbers and accounts.
const IDENTITY_WORDS = new Set([
  'account',
  'accounts',
  'mobile',
  'phone',
  'phones',
  'telephone',
  'tel',
  'cellphone',
  'msisdn',
]);

// What the network log must never print: tokens, keys, credentials, codes, passwords, tickets,
// and the member's identity.
const SECRET_WORDS = new Set([
  ...IDENTITY_WORDS,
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

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
}

/** Whether a header or field name names a secret, judged by its words (snake, kebab or camel case). */
export function isSecretName(name: string): boolean {
  return wordsOf(name).some((w) => SECRET_WORDS.has(w));
}

/** Whether a field name holds a phone number or an account, judged as `isSecretName` does. */
export function isIdentityName(name: string): boolean {
  return wordsOf(name).some((w) => IDENTITY_WORDS.has(w));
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
