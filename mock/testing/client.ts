import { MEMBER_TOKEN } from '../fixtures/ids';
import type { Envelope } from '../wire';

/** The module's default API host; the mock answers on any origin. */
export const API = 'https://api.example.com';

export interface Call {
  query?: Record<string, string | number>;
  body?: unknown;
  /** The "authorization" header; the member's token unless told otherwise. */
  token?: string;
}

export interface Reply {
  status: number;
  statusText: string;
  envelope: Envelope;
}

/** A plain-JSON call as the module makes it without a share key. */
export async function call(method: 'GET' | 'POST', path: string, c: Call = {}): Promise<Reply> {
  const url = new URL(path, API);
  for (const [k, v] of Object.entries(c.query ?? {})) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { authorization: c.token ?? MEMBER_TOKEN, 'Content-Type': 'application/json; charset=utf-8' },
    body: method === 'POST' ? JSON.stringify(c.body ?? {}) : undefined,
  });
  return { status: res.status, statusText: res.statusText, envelope: (await res.json()) as Envelope };
}

export const get = (path: string, c?: Call) => call('GET', path, c);
export const post = (path: string, body: unknown, c: Omit<Call, 'body'> = {}) =>
  call('POST', path, { ...c, body });

/** The "data" of a successful reply; fails loudly otherwise. */
export async function data<T = Record<string, unknown>>(p: Promise<Reply>): Promise<T> {
  const r = await p;
  if (r.status !== 200 || r.envelope.code !== 0)
    throw new Error(`call failed: ${r.status} ${JSON.stringify(r.envelope)}`);
  return r.envelope.data as T;
}
