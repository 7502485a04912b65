// The odd fields of a record (`f.check`, `f.ifSet`, `f.custom`) next to what it read from one
// reply: [field, key, value] rows, a nested record as its JSON. A wrong key of any other field
// fails the record's round trip; these are what the round trip cannot show.

import type { JsonMap } from '@/core/json/reader';
import type { FieldTable } from '@/core/json/record';

const plain = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(plain)
    : v !== null && typeof v === 'object' && 'toJson' in v
      ? (v as { toJson(): JsonMap }).toJson()
      : v;

/** Each odd field with its JSON key and the value read from `json` (undefined: not kept). */
export function readTable(
  record: { readonly fields: FieldTable; fromJson(json: JsonMap): unknown },
  json: JsonMap,
): [string, string, unknown][] {
  const read = record.fromJson(json) as Record<string, unknown>;
  return Object.entries(record.fields)
    .filter(([, field]) => field.checkOnly || field.omitNull || field.custom)
    .map(([name, field]) => [name, field.key, plain(read[name])]);
}
