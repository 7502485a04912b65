// Records declared once, as a table of fields: each field names its JSON key, its kind and
// its default. The table gives the reading (lenient or strict, see reader.ts) and `toJson`,
// which writes the keys in table order.
//
//   export class Tags extends defineRecord('strict', {
//     name: f.str('name'),
//     count: f.int('count', 0),
//   }) {
//     get label() { return `${this.name ?? ''} ${this.count}`; }
//   }
//   Tags.fromJson({ name: 'a', count: 2 }).toJson(); // { name: 'a', count: 2 }
//
// Odd keys: `f.ifSet(field)` is left out of `toJson` while null; `f.check(key, kind)` is a key
// that is only checked for its kind when read, neither kept nor written.

import { jsonKinds, lenient, strict, type JsonMap, type JsonReader } from './reader';

export type RecordMode = 'lenient' | 'strict';

/** What a field table needs of a nested record class: a plain constructor and a reader. */
export interface RecordClass<T> {
  new (): T;
  fromJson(json: JsonMap): unknown;
}

interface Writable {
  toJson(): JsonMap;
}

export interface Field<T> {
  readonly key: string;
  /** Reads the field's value from the record's reader; null when absent or (lenient) unreadable. */
  read(r: JsonReader): T | null;
  /** The JSON form of a value. */
  write(value: T): unknown;
  /** The value when the reading gives null; a fresh copy each time for lists and maps. */
  readonly fallback: () => T;
  /** `toJson` leaves the key out while the value is null (`f.ifSet`). */
  readonly omitNull?: boolean;
  /** Read for its kind only: neither kept on the record nor written (`f.check`). */
  readonly checkOnly?: boolean;
  /** Read its own way (`f.custom`), so a test states what it reads. */
  readonly custom?: boolean;
}

/** A key whose value must be of a kind when present, and that the record does not keep. */
export interface CheckField extends Field<never> {
  readonly checkOnly: true;
}

type ValueKind = 'int' | 'num' | 'str' | 'bool';
type KindType<K extends ValueKind> = K extends 'str' ? string : K extends 'bool' ? boolean : number;

const acceptors: Record<ValueKind, [(v: unknown) => boolean, string]> = {
  int: [jsonKinds.isInt, 'integers'],
  num: [jsonKinds.isNum, 'numbers'],
  str: [jsonKinds.isStr, 'texts'],
  bool: [jsonKinds.isBool, 'booleans'],
};

const copyOf = <T>(v: T): T =>
  Array.isArray(v) ? (v.slice() as T) : jsonKinds.isJsonMap(v) ? ({ ...v } as T) : v;

function field<T, D extends T | null>(
  key: string,
  read: (r: JsonReader) => T | null,
  write: (v: T) => unknown,
  def: D,
): Field<D extends null ? T | null : T> {
  return { key, read, write, fallback: () => copyOf(def) } as unknown as Field<D extends null ? T | null : T>;
}

const plain = <T>(v: T): unknown => v;
const writeRecord = (v: unknown): unknown =>
  v && typeof (v as Writable).toJson === 'function' ? (v as Writable).toJson() : v;

/** Field builders: `f.int('member_id')` is number | null, `f.int('count', 0)` is number. */
export const f = {
  int: <D extends number | null = null>(key: string, def: D = null as D) =>
    field(key, (r) => r.int(key), plain, def),
  num: <D extends number | null = null>(key: string, def: D = null as D) =>
    field(key, (r) => r.num(key), plain, def),
  str: <D extends string | null = null>(key: string, def: D = null as D) =>
    field(key, (r) => r.str(key), plain, def),
  bool: <D extends boolean | null = null>(key: string, def: D = null as D) =>
    field(key, (r) => r.bool(key), plain, def),
  /** A plain JSON object kept as it came. */
  map: <D extends JsonMap | null = null>(key: string, def: D = null as D) =>
    field(key, (r) => r.map(key), plain, def),
  /** A nested record, read by its own class (and so in its own mode). */
  obj: <T, D extends T | null = null>(key: string, cls: RecordClass<T>, def: D = null as D) =>
    field<T, D>(key, (r) => r.obj(key, (m) => cls.fromJson(m) as T), writeRecord, def),
  /** A list of nested records. */
  list: <T, D extends T[] | null = null>(key: string, cls: RecordClass<T>, def: D = null as D) =>
    field<T[], D>(
      key,
      (r) => r.list(key, (m) => cls.fromJson(m) as T),
      (v) => v.map(writeRecord),
      def,
    ),
  /** A list of plain values of one kind. */
  values: <K extends ValueKind, D extends KindType<K>[] | null = null>(
    key: string,
    kind: K,
    def: D = null as D,
  ) => {
    const [accept, expected] = acceptors[kind];
    return field<KindType<K>[], D>(
      key,
      (r) => r.values(key, accept as (v: unknown) => v is KindType<K>, expected),
      (v) => v.slice(),
      def,
    );
  },
  /** A field with its own reading; `read` gets the raw value (never undefined or null) and the reader. */
  custom: <T, D extends T | null = null>(
    key: string,
    reader: { read: (value: unknown, r: JsonReader) => T | null; write?: (value: T) => unknown },
    def: D = null as D,
  ) => ({
    ...field<T, D>(
      key,
      (r) => {
        const v = r.json[key];
        return v === undefined || v === null ? null : reader.read(v, r);
      },
      reader.write ?? plain,
      def,
    ),
    custom: true,
  }),
  /** The same field, left out of `toJson` while it is null (instead of written as null). */
  ifSet: <T>(fd: Field<T>): Field<T> => ({ ...fd, omitNull: true }),
  /** A key that must hold a value of this kind when present (strict: else the reading fails), not kept. */
  check: (key: string, kind: ValueKind): CheckField => ({
    key,
    read(r) {
      r[kind](key); // the reader's own check: the mode decides what another kind does
      return null;
    },
    write: plain as never,
    fallback: () => undefined as never,
    checkOnly: true,
  }),
};

export type FieldTable = Record<string, Field<never> | Field<unknown>>;

export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends CheckField ? never : K]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordBase {
  /** The record's JSON, keys in table order. */
  toJson(): JsonMap;
}

export interface RecordCtor<F extends FieldTable> {
  new (): FieldValues<F> & RecordBase;
  readonly fields: F;
  readonly mode: RecordMode;
  /** Reads a record; a strict record throws `JsonKindError` on a value of another kind. */
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonMap): InstanceType<C>;
}

type FieldEntries = readonly (readonly [string, Field<unknown>])[];

function readInto(target: Record<string, unknown>, fields: FieldEntries, r: JsonReader): void {
  for (const [name, field] of fields) {
    const v = field.read(r);
    if (!field.checkOnly) target[name] = v === null ? field.fallback() : v;
  }
}

const readers = new WeakMap<object, (json: JsonMap) => unknown>();

/** The base class of a record declared by its field table. */
export function defineRecord<const F extends FieldTable>(mode: RecordMode, fields: F): RecordCtor<F> {
  // Taken once: a long list reads a thousand records.
  const entries = Object.entries(fields) as unknown as FieldEntries;
  class Record_ {
    static readonly fields = fields;
    static readonly mode = mode;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of entries) if (!field.checkOnly) self[name] = field.fallback();
    }

    // A getter, so that `X.fromJson` handed on as a plain function (`read.record(X.fromJson)`)
    // still makes an X: it is bound to the class it was read from.
    static get fromJson(): (json: JsonMap) => Record_ {
      let reader = readers.get(this);
      if (!reader) {
        const cls = this as unknown as new () => Record_;
        reader = (json: JsonMap) => {
          const out = new cls();
          readInto(
            out as unknown as Record<string, unknown>,
            entries,
            mode === 'strict' ? strict(json) : lenient(json),
          );
          return out;
        };
        readers.set(this, reader);
      }
      return reader as (json: JsonMap) => Record_;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, field] of entries) {
        if (field.checkOnly) continue;
        const v = self[name];
        if (v === null || v === undefined) {
          if (!field.omitNull) out[field.key] = null;
        } else out[field.key] = field.write(v);
      }
      return out;
    }
  }
  return Record_ as unknown as RecordCtor<F>;
}
