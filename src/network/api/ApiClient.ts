import type { AxiosInstance } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/json/reader';
import { QZNetwork } from '@/network/base/QZNetwork';
import { ResponseList } from '@/network/bean/ResponseList';

/**
 * Base of the declared API clients: one class per API group, made per use on the shared
 * client, one method per endpoint with its method, path, keys and result reader.
 *
 *   export class HeatDisApi extends ApiClient {
 *     fetchUnlockedHeatDisList(page: number) {
 *       return this.get('/api/v1/hot/purchased/list', { page, size: 20 }, read.page((json) => HeatDistributionModel.fromJson(json)));
 *     }
 *   }
 *   export class PackageApi extends ApiClient {
 *     fetchGetCoupon(body: { promotion_id: number }) {
 *       return this.post('/api/v1/coupons/apply', body, read.raw);
 *     }
 *   }
 *
 *   const rows = await new HeatDisApi().fetchUnlockedHeatDisList(1); // ResponseList<HeatDistributionModel>
 *
 * A load hands the client the runner's options: `request((api) => [new HeatDisApi(api).…], …, { signal })`.
 */
export abstract class ApiClient {
  protected readonly client: AxiosInstance = QZNetwork.client;

  constructor(private readonly options: ApiOptions = {}) {}

  /** A GET; arguments that are null or undefined are left out of the query. */
  protected async get<T>(path: string, query: Query, readData: ReadData<T>): Promise<T> {
    const reply = await this.client.get(path, { params: withoutUnset(query), signal: this.options.signal });
    return readData(reply.data);
  }

  /** A POST of a copy of the body as JSON. */
  protected async post<T>(path: string, body: Body, readData: ReadData<T>): Promise<T> {
    const reply = await this.client.post(path, { ...body }, { signal: this.options.signal });
    return readData(reply.data);
  }
}

/** A client's options; the runner's `CallOptions` are such options. */
export interface ApiOptions {
  /** Aborting it cancels every call of this client (the runner ignores cancelled calls). */
  signal?: AbortSignal;
}

export type Query = Record<string, string | number | boolean | null | undefined>;
export type Body = Record<string, unknown>;
/** Turns the envelope's "data" into the declared result, or throws `ApiDataError`. */
export type ReadData<T> = (data: unknown) => T;

/** "data" was null or not of the declared shape. Not an error value: the runner shows no toast for it. */
export class ApiDataError extends TypeError {
  constructor(expected: string) {
    super(`"data" is not ${expected}`);
    this.name = 'ApiDataError';
  }
}

function withoutUnset(query: Query): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

function asMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new ApiDataError('an object');
  return data;
}

export const read = {
  /** "data" as it came, null included. */
  raw: (data: unknown): unknown => data,

  record:
    <T>(fromJson: (json: JsonMap) => T): ReadData<T> =>
    (data) =>
      fromJson(asMap(data)),

  /** A record, or null when "data" is null. */
  recordOrNull:
    <T>(fromJson: (json: JsonMap) => T): ReadData<T | null> =>
    (data) =>
      data === null || data === undefined ? null : fromJson(asMap(data)),

  list:
    <T>(fromJson: (json: JsonMap) => T): ReadData<T[]> =>
    (data) => {
      if (!Array.isArray(data)) throw new ApiDataError('a list');
      return data.map((item) => fromJson(asMap(item)));
    },

  page:
    <T>(fromJson: (json: JsonMap) => T): ReadData<ResponseList<T>> =>
    (data) =>
      ResponseList.fromJson(asMap(data), fromJson),
};
