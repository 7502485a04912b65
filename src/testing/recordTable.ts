// The field table of a record next to what it read from one reply: [field, key, value] rows,
// a nested record as its JSON, so a table test can state every row literally.

import type { JsonMap } from '@/core/json/reader';
import type { FieldTable } from '@/core/json/record';

const plain = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(plain)
    : v !== null && typeof v === 'object' && 'toJson' in v
      ? (v as { toJson(): JsonMap }).toJson()
      : v;

/** Each field of the table with its JSON key and the value read from `json` (undefined: not kept). */
export function readTable(
  record: { readonly fields: FieldTable; fromJson(json: JsonMap): unknown },
  json: JsonMap,
): [string, string, unknown][] {
  const read = record.fromJson(json) as Record<string, unknown>;
  return Object.entries(record.fields).map(([name, field]) => [name, field.key, plain(read[name])]);
}
