// One reader for every record. Lenient: a value of another kind leaves the field unset.
// Strict: it fails the whole reading. Absent and null leave the field unset either way.

export type JsonMap = Record<string, unknown>;

export class JsonKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonKindError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export interface JsonReader {
  readonly json: JsonMap;
  int(key: string): number | null;
  num(key: string): number | null;
  str(key: string): string | null;
  bool(key: string): boolean | null;
  map(key: string): JsonMap | null;
  obj<T>(key: string, read: (m: JsonMap) => T): T | null;
  /** A list of records; items of another kind fail (strict) or are skipped (lenient). */
  list<T>(key: string, read: (m: JsonMap) => T): T[] | null;
  /** A list of plain values accepted by `accept`. */
  values<T>(key: string, accept: (v: unknown) => v is T, expected: string): T[] | null;
}

/** One object per record read, its methods shared: a long list reads a thousand records. */
class Reader implements JsonReader {
  constructor(
    readonly json: JsonMap,
    private readonly strict: boolean,
  ) {}

  private take<T>(key: string, ok: (v: unknown) => v is T, expected: string): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    if (ok(v)) return v;
    if (this.strict) throw new JsonKindError(key, expected);
    return null;
  }

  int(k: string) {
    return this.take(k, isInt, 'an integer');
  }
  num(k: string) {
    return this.take(k, isNum, 'a number');
  }
  str(k: string) {
    return this.take(k, isStr, 'a text');
  }
  bool(k: string) {
    return this.take(k, isBool, 'a boolean');
  }
  map(k: string) {
    return this.take(k, isJsonMap, 'an object');
  }
  obj<T>(k: string, read: (m: JsonMap) => T): T | null {
    const m = this.take(k, isJsonMap, 'an object');
    return m === null ? null : read(m);
  }
  list<T>(k: string, read: (m: JsonMap) => T): T[] | null {
    const arr = this.take(k, Array.isArray, 'a list') as unknown[] | null;
    if (arr === null) return null;
    const out: T[] = [];
    for (const item of arr) {
      if (isJsonMap(item)) out.push(read(item));
      else if (this.strict) throw new JsonKindError(k, 'a list of objects');
    }
    return out;
  }
  values<T>(k: string, accept: (v: unknown) => v is T, expected: string): T[] | null {
    const arr = this.take(k, Array.isArray, 'a list') as unknown[] | null;
    if (arr === null) return null;
    const out: T[] = [];
    for (const item of arr) {
      if (accept(item)) out.push(item);
      else if (this.strict) throw new JsonKindError(k, `a list of ${expected}`);
    }
    return out;
  }
}

export const lenient = (json: JsonMap): JsonReader => new Reader(json, false);
export const strict = (json: JsonMap): JsonReader => new Reader(json, true);

export const jsonKinds = { isInt, isNum, isStr, isBool, isJsonMap };

/** Decodes a JSON text that must hold an object; null for anything else. */
export function parseJsonMap(text: string): JsonMap | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}
