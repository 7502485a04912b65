import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { QZNetworkConfig } from '@/network/QZNetworkConfig';
import type { HttpFailure } from '@/network/exception/CustomErrors';
import { ErrorInterceptor } from './ErrorInterceptor';
import { HeaderInterceptor } from './HeaderInterceptor';
import { LogInterceptor } from './LogInterceptor';
import { ResponseInterceptor } from './ResponseInterceptor';
import { createXhrAdapter } from './xhrAdapter';

export const CONNECT_TIMEOUT_MS = 15_000;

interface Interceptor {
  onRequest?: (typeof HeaderInterceptor)['onRequest'];
  onResponse?: (typeof ResponseInterceptor)['onResponse'];
  onError?: (failure: unknown) => never;
}

/** Requests pass these first to last; replies and failures too. */
const CHAIN: readonly Interceptor[] = [
  HeaderInterceptor,
  ResponseInterceptor,
  ErrorInterceptor,
  LogInterceptor,
];

/** The error, or the reply whose data is the envelope's "data"; called exactly once. */
export type NetCallback = (error: HttpFailure | null, reply: AxiosResponse | null) => void;

const utf8 = new TextEncoder();

/**
 * The body as UTF-8 bytes: a text body would make the browser rewrite the charset of
 * "Content-Type". A request without a body gets an empty one, because axios drops
 * "Content-Type" otherwise (browsers send no body with a GET either way).
 */
function encodeBody(data: unknown): Uint8Array | string {
  if (data === undefined) return '';
  return utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: QZNetworkConfig.getBaseApi(),
    headers: { ...QZNetworkConfig.header },
    // Replies are read as text and decoded by the response layer (with JSON.parse, or
    // after decryption), so both forms take one path.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [encodeBody],
    // The connect time-out, and no other: a connected exchange waits for its reply.
    adapter: createXhrAdapter(CONNECT_TIMEOUT_MS),
    transitional: { clarifyTimeoutError: true, legacyInterceptorReqResOrdering: true },
  });
  // axios runs request hooks in reverse order of registration: register them backwards so
  // the header layer runs first and the log sees the request as sent.
  for (const i of [...CHAIN].reverse()) if (i.onRequest) client.interceptors.request.use(i.onRequest);
  for (const i of CHAIN)
    if (i.onResponse || i.onError) client.interceptors.response.use(i.onResponse, i.onError);
  return client;
}

/** The module's one HTTP client, made on first use with the API host of that moment. */
export class QZNetwork {
  private static _instance: QZNetwork | null = null;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = createClient();
  }

  static get instance(): QZNetwork {
    return (QZNetwork._instance ??= new QZNetwork());
  }

  static get client(): AxiosInstance {
    return QZNetwork.instance.client;
  }

  /** For tests: the next use makes a new client and reads the API host again. */
  static reset(): void {
    QZNetwork._instance = null;
  }

  static get(path: string, query: Record<string, unknown>, callback: NetCallback): Promise<void> {
    return settle(QZNetwork.client.get(path, { params: query }), callback);
  }

  static post(path: string, body: Record<string, unknown>, callback: NetCallback): Promise<void> {
    return settle(QZNetwork.client.post(path, { ...body }), callback);
  }
}

async function settle(call: Promise<AxiosResponse>, callback: NetCallback): Promise<void> {
  let reply: AxiosResponse | null = null;
  let error: HttpFailure | null = null;
  try {
    reply = await call;
  } catch (e) {
    error = e as HttpFailure;
  }
  callback(error, reply);
}
