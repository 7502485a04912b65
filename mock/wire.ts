/*
 * Turns an endpoint's plain handler function into an MSW handler. `endpoint` binds path and auth
 * mode to `answer`, which opens one Exchange per request, fills it in step by step and ends in
 * `send` or `dropped`, where the exchange is logged. A handler sees only a MockRequest and returns
 * an Outcome; the parameter readers at the end throw ParamError, which `answer` turns into an
 * envelope. Keys, scenario and database are read from the shared `runtime` while a request is
 * answered. The order matters: signature before decryption, switches before the member lookup,
 * saving before a late or dropped reply.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { isIdentityName } from '@/network/base/redact';
import { AESUtil } from '@/utils/AESUtil';
import type { MemberRow, MockDb } from './db/types';
import { runtime } from './runtime';
import { resolveSwitches, shapeData, switchNames } from './scenario';

// The wire of every endpoint: decryption and signature check, scenario switches, the member
// behind the token, the envelope, encryption of the reply and the request log.

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export interface MockRequest {
  db: MockDb;
  /**
   * Null when no token matched. Handlers of 'member' endpoints run only with a member set;
   * 'optional' ones must cope with null.
   */
  member: MemberRow | null;
  query: Record<string, string>;
  /**
   * Undefined for a GET or a blank body, which the body readers refuse with a ParamError.
   */
  body: unknown;
  method: string;
  path: string;
}

export type Outcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };

export const ok = (data: unknown): Outcome => ({ ok: true, data });
/**
 * Travels as HTTP 200 with null data, so the client has to look at the envelope's code, where 0
 * means success.
 */
export const fail = (code: number, message: string): Outcome => ({ ok: false, code, message });

/** Thrown by the parameter readers; answered as a business error. */
export class ParamError extends Error {}

export const PARAM_ERROR_CODE = 10001;
export const AUTH_FAILURE_MESSAGE = '登录已失效，请重新登录';

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: '',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const REQUEST_SECRETS = new Set([
  'password',
  'code',
  'token',
  'refresh_token',
  'ticket',
  'validate',
  'identity_token',
]);
/**
 * Has no 'code', unlike the request set: a reply field of that name stays readable in the log.
 */
const REPLY_SECRETS = new Set(['token', 'refresh_token', 'ticket', 'secret_key', 'secret_id']);
const REDACTED = '[redacted]';

/** A copy with secrets, phone numbers and accounts masked (an empty value stays, to show it was empty). */
function redact(value: unknown, keys: Set<string>): unknown {
  // Masking goes by key, not by content, and reaches into nested objects and arrays: {token:
  // 'abc', list: [{code: ''}]} with the request set gives {token: '[redacted]', list: [{code:
  // ''}]}.
  if (Array.isArray(value)) return value.map((v) => redact(v, keys));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = (keys.has(k) || isIdentityName(k)) && v !== '' && v !== null ? REDACTED : redact(v, keys);
  return out;
}

function loggedHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    // Headers yields its names in lower case, so these comparisons must stay lower case too.
    out[k] = (k === 'authorization' || k === 'cookie') && v !== '' ? REDACTED : v;
  });
  return out;
}

/**
 * The decrypted query text as the server reads it: pairs split at "&", name and value at the
 * first "=", in plain form (nothing is percent-decoded).
 */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    // "a=1&b&c=x=y" gives {a: '1', b: '', c: 'x=y'}; a repeated name keeps its last value.
    const eq = piece.indexOf('=');
    out[eq < 0 ? piece : piece.slice(0, eq)] = eq < 0 ? '' : piece.slice(eq + 1);
  }
  return out;
}

export function expectedSign(timestamp: string): string {
  const { kid, pubKey, shareKey } = runtime.keys;
  return AESUtil.md5Hex(kid + pubKey + timestamp + shareKey);
}

type Auth = 'member' | 'optional';
type Method = 'get' | 'post';

/**
 * Filled in as `answer` learns more, so an early exit logs just what was known: a failed signature
 * leaves the query {} and the body undefined.
 */
interface Exchange {
  started: number;
  method: string;
  path: string;
  headers: Headers;
  encrypted: boolean;
  query: Record<string, string>;
  body: unknown;
  member: MemberRow | null;
  switches: string[];
}

/** Logs one exchange, secrets left out; `reply` is the envelope as it left (null for none). */
function logExchange(x: Exchange, status: number, reply: unknown): void {
  // Runs after the scenario's delays, so durationMs includes them.
  runtime.addLog(
    {
      time: x.started,
      method: x.method,
      path: x.path,
      query: redact(x.query, REQUEST_SECRETS) as Record<string, string>,
      body: redact(x.body, REQUEST_SECRETS),
      headers: loggedHeaders(x.headers),
      encrypted: x.encrypted,
      memberId: x.member?.id ?? null,
      status,
      reply,
      switches: x.switches,
      durationMs: Date.now() - x.started,
    },
    { query: x.query, body: x.body },
  );
}

function send(x: Exchange, status: number, envelope: Envelope, encrypt: boolean): Response {
  // Masks a copy; the envelope itself goes to the client unmasked.
  logExchange(x, status, { ...envelope, data: redact(envelope.data, REPLY_SECRETS) });
  const init = { status, statusText: STATUS_TEXT[status] ?? '', headers: CORS };
  if (encrypt) {
    let text: string;
    try {
      text = AESUtil.aes256Ecrypt(JSON.stringify(envelope), runtime.keys.shareKey);
    } catch {
      return HttpResponse.text('share key of the mock is not a valid AES key', { ...init, status: 500 });
    }
    return new Response(text, { ...init, headers: { ...CORS, 'Content-Type': 'text/plain;charset=UTF-8' } });
  }
  // A plain Response keeps an empty status text (MSW's helpers would fill in the standard one).
  return new Response(JSON.stringify(envelope), {
    ...init,
    headers: { ...CORS, 'Content-Type': 'application/json' },
  });
}

/** A connection that drops before any reply: logged with status 0, a network error for the client. */
function dropped(x: Exchange): Response {
  logExchange(x, 0, null);
  return HttpResponse.error();
}

async function answer(
  request: Request,
  auth: Auth,
  handle: (req: MockRequest) => Outcome,
): Promise<Response> {
  const url = new URL(request.url);
  const headers = request.headers;
  // Any one of the three headers marks the exchange as encrypted, so a request with x-kid alone
  // must pass the signature check and is not read as plain.
  const x: Exchange = {
    started: Date.now(),
    method: request.method,
    path: url.pathname,
    headers,
    encrypted: ['x-kid', 'x-sign', 'x-timestamp'].some((h) => headers.has(h)),
    query: {},
    body: undefined,
    member: null,
    switches: [],
  };
  const raw = request.method === 'GET' ? '' : await request.text();

  if (x.encrypted) {
    // A missing x-sign is null and equals no digest, so it fails like a wrong one.
    if (headers.get('x-sign') !== expectedSign(headers.get('x-timestamp') ?? '')) {
      const envelope = { code: 10010, message: '签名校验失败', data: null };
      // 'business' answers HTTP 200 with code 10010, encrypted; otherwise it is HTTP 400 with code
      // 400, in plain JSON.
      return runtime.keys.signatureFailure === 'business'
        ? send(x, 200, envelope, true)
        : send(x, 400, { ...envelope, code: 400 }, false);
    }
    // Catches failed decryption and decrypted text that is not JSON alike. Here the query comes
    // from `p` alone; without it the query stays {}.
    try {
      const p = url.searchParams.get('p');
      if (p !== null) x.query = parsePairs(AESUtil.aes256Derypt(p, runtime.keys.shareKey));
      if (raw.trim() !== '') x.body = JSON.parse(AESUtil.aes256Derypt(raw, runtime.keys.shareKey));
    } catch {
      return send(x, 400, { code: 400, message: '请求解密失败', data: null }, false);
    }
  } else {
    // Unlike parsePairs, URLSearchParams percent-decodes names and values.
    x.query = Object.fromEntries(url.searchParams);
    if (raw.trim() !== '') {
      try {
        x.body = JSON.parse(raw);
      } catch {
        return send(x, 400, { code: 400, message: '请求体不是JSON', data: null }, false);
      }
    }
  }

  // From here on the scenario may answer in place of the handler. A forced status or business
  // error returns before `handle` runs, so that request changes no data; 503, for example, gives
  // {code: 503, message: 'Service Unavailable', data: null}.
  const switches = resolveSwitches(runtime.scenario, request.method, x.path);
  x.switches = switchNames(switches);
  if (switches.latencyMs) await delay(switches.latencyMs);
  if (switches.httpStatus) {
    const s = switches.httpStatus;
    return send(x, s, { code: s, message: STATUS_TEXT[s] ?? '', data: null }, x.encrypted);
  }
  if (switches.business) return send(x, 200, { ...switches.business, data: null }, x.encrypted);

  const token = headers.get('authorization') ?? '';
  // The whole header value is compared with the stored token, with no scheme prefix removed. An
  // empty header skips the search, so it cannot match a member whose token is empty.
  x.member = token === '' ? null : (runtime.db.members.find((m) => m.token === token) ?? null);
  if (auth === 'member' && !x.member) {
    // The envelope says 401 both ways; the scenario decides only whether the HTTP status does too.
    const status = runtime.scenario.authFailure === 'http' ? 401 : 200;
    return send(x, status, { code: 401, message: AUTH_FAILURE_MESSAGE, data: null }, x.encrypted);
  }

  let outcome: Outcome;
  try {
    outcome = handle({
      db: runtime.db,
      member: x.member,
      query: x.query,
      body: x.body,
      method: x.method,
      path: x.path,
    });
  } catch (e) {
    // A ParamError carries on to the save and the reply switches below; any other exception leaves
    // here as HTTP 500.
    if (e instanceof ParamError) outcome = fail(PARAM_ERROR_CODE, e.message);
    else
      return send(
        x,
        500,
        { code: 500, message: `mock handler failed: ${String(e)}`, data: null },
        x.encrypted,
      );
  }
  // Saved before the late or dropped reply, so a client that retries after a lost answer meets the
  // change already made.
  if (request.method !== 'GET') runtime.save();
  // The work is done and kept; only its answer is late.
  if (switches.replyDelayMs) await delay(switches.replyDelayMs);
  if (switches.dropReply) return dropped(x);
  if (!outcome.ok)
    return send(x, 200, { code: outcome.code, message: outcome.message, data: null }, x.encrypted);
  return send(x, 200, { code: 0, message: 'success', data: shapeData(outcome.data, switches) }, x.encrypted);
}

/** One endpoint, matched on any origin by its path. */
export function endpoint(
  method: Method,
  path: string,
  auth: Auth,
  handle: (req: MockRequest) => Outcome,
): HttpHandler {
  return http[method](`*${path}`, ({ request }) => answer(request, auth, handle));
}

/** Preflights of cross-origin calls (only reach the mock when nothing else answers them). */
export const preflight: HttpHandler = http.options(
  '*/api/v1/*',
  () => new HttpResponse(null, { status: 204, headers: CORS }),
);

// Parameter readers: a value of the wrong form is a business error, as a strict server would answer.

export function queryInt(q: Record<string, string>, key: string, fallback?: number): number {
  // Absent and empty count the same, and a fallback of 0 is honoured. "-3" gives -3, while "1.5"
  // and "+1" are refused.
  const v = q[key];
  if (v === undefined || v === '') {
    if (fallback === undefined) throw new ParamError(`参数错误：缺少${key}`);
    return fallback;
  }
  if (!/^-?\d+$/.test(v)) throw new ParamError(`参数错误：${key}`);
  return Number(v);
}

function bodyMap(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new ParamError('参数错误：请求体');
  return body as Record<string, unknown>;
}

export function bodyInt(body: unknown, key: string): number {
  const v = bodyMap(body)[key];
  // No conversion from text: 5 passes, "5" does not.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ParamError(`参数错误：${key}`);
  return v;
}

export function bodyStr(body: unknown, key: string, required = true): string {
  const v = bodyMap(body)[key];
  // Optional covers just an absent key: null or a number still throws, and an explicit '' passes
  // even when required.
  if (v === undefined && !required) return '';
  if (typeof v !== 'string') throw new ParamError(`参数错误：${key}`);
  return v;
}

export function bodyKeys(body: unknown): string[] {
  return Object.keys(bodyMap(body));
}

/**
 * Leaves the type check to the caller: an absent key gives undefined, but a body that is no object
 * still throws.
 */
export function bodyValue(body: unknown, key: string): unknown {
  return bodyMap(body)[key];
}
