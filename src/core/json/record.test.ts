/*
 * Exercises records declared by a field table, read with fromJson and written with toJson. Tag is
 * strict and Row is lenient, and Row holds Tags both in a list and singly, so the tests also show
 * that a nested record keeps its own rule.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f } from './record';
import { JsonKindError } from './reader';

class Tag extends defineRecord('strict', {
  name: f.str('name'),
  count: f.int('count', 0),
}) {
  get label(): string {
    // The name has no default and may be null, while count falls back to 0, so an empty Tag reads
    // "?×0".
    return `${this.name ?? '?'}×${this.count}`;
  }
}

class Row extends defineRecord('lenient', {
  id: f.int('id'),
  rate: f.num('hit_rate'),
  live: f.bool('is_live', false),
  title: f.str('title', ''),
  tags: f.list('tags', Tag, []),
  top: f.obj('top', Tag),
  ids: f.values('ids', 'int'),
  extra: f.map('extra'),
  day: f.custom('day', {
    // Reading keeps the first ten characters and writing adds a fixed time, so "2024-05-06T10:00"
    // comes back as "2024-05-06T00:00".
    read: (v) => (typeof v === 'string' ? v.slice(0, 10) : null),
    write: (d) => `${d}T00:00`,
  }),
}) {}

describe('records declared by a field table', () => {
  it('read every kind and write the keys back in table order', () => {
    // The key extra comes first here but eighth in the table, so the order check below can tell
    // table order from input order.
    const json = {
      extra: { a: 1 },
      id: 7,
      hit_rate: 0.5,
      is_live: true,
      title: 't',
      tags: [{ name: 'x', count: 2 }],
      top: { name: 'y' },
      ids: [1, 2],
      day: '2024-05-06T10:00',
    };
    const row = Row.fromJson(json);
    expect(row).toBeInstanceOf(Row);
    expect(row.tags[0]).toBeInstanceOf(Tag);
    expect(row.tags[0].label).toBe('x×2');
    expect(row.top?.count).toBe(0);
    expect(row.day).toBe('2024-05-06');
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'hit_rate',
      'is_live',
      'title',
      'tags',
      'top',
      'ids',
      'extra',
      'day',
    ]);
    // toEqual ignores key order, which is why the keys are compared as an array above. The count
    // missing from top was filled in on reading and is therefore written.
    expect(row.toJson()).toEqual({
      ...json,
      top: { name: 'y', count: 0 },
      day: '2024-05-06T00:00',
    });
  });

  // In the last row 1.5 is a number but not an integer, and an array does not pass as a map.
  it.each([
    ['absent', {}],
    ['null', { id: null, title: null, tags: null, is_live: null }],
    ['of another kind', { id: 1.5, title: 3, tags: 'x', is_live: 'true', ids: 'x', extra: [] }],
  ])('lenient: a value %s gives the default', (_, json) => {
    const row = Row.fromJson(json);
    expect([row.id, row.title, row.tags, row.live, row.ids, row.extra]).toEqual([
      null,
      '',
      [],
      false,
      null,
      null,
    ]);
  });

  it('lenient lists skip items of another kind; a strict item inside still fails', () => {
    expect(Row.fromJson({ tags: [1, { name: 'a' }], ids: [1, 'b', 3] }).tags.map((t) => t.name)).toEqual([
      'a',
    ]);
    expect(Row.fromJson({ ids: [1, 'b', 3] }).ids).toEqual([1, 3]);
    // The item is an object, so Row does not skip it but hands it to Tag, whose strict error
    // passes out through the lenient Row.
    expect(() => Row.fromJson({ tags: [{ count: 'x' }] })).toThrow(JsonKindError);
  });

  it('strict: a value of another kind fails the whole reading', () => {
    expect(() => Tag.fromJson({ name: 1 })).toThrow(JsonKindError);
    expect(Tag.fromJson({ name: null }).name).toBeNull();
  });

  it('fromJson handed on as a plain function still makes the record of its class', () => {
    // map calls the function without its class and adds an index and the array as arguments, so
    // fromJson must stay tied to Row and ignore the extras.
    const read = Row.fromJson as (json: object) => Row;
    const rows = [{ id: 1 }, { id: 2 }].map(read);
    expect(rows[1]).toBeInstanceOf(Row);
    expect(rows.map((r) => r.id)).toEqual([1, 2]);
    expect([Tag.fromJson({}).label, Tag.fromJson === Tag.fromJson]).toEqual(['?×0', true]);
  });

  it('defaults are fresh for every record', () => {
    const a = new Row();
    // If records shared the array from the table, this push would show up in the next Row.
    a.tags.push(new Tag());
    expect(new Row().tags).toEqual([]);
  });

  describe('odd keys', () => {
    class Odd extends defineRecord('strict', {
      id: f.int('id'),
      part: f.ifSet(f.obj('part', Tag)),
      counts: f.ifSet(f.values('counts', 'int')),
      seen: f.check('seen', 'bool'),
    }) {}
    class LenientOdd extends defineRecord('lenient', { seen: f.check('seen', 'bool') }) {}

    it('ifSet keys are left out while null and written in table order once set', () => {
      // A plain field is written even when null, unlike the ifSet ones.
      expect(Odd.fromJson({}).toJson()).toEqual({ id: null });
      const json = { counts: [], part: { name: 'p', count: 1 }, id: 3 };
      // An empty list counts as set, so counts is written; only null leaves it out.
      expect(Object.entries(Odd.fromJson(json).toJson())).toEqual([
        ['id', 3],
        ['part', { name: 'p', count: 1 }],
        ['counts', []],
      ]);
    });

    it('a checked key is neither kept nor written, but fails a strict reading of another kind', () => {
      const odd = Odd.fromJson({ id: 1, seen: true });
      expect('seen' in odd).toBe(false);
      expect(odd.toJson()).toEqual({ id: 1 });
      expect(() => Odd.fromJson({ seen: 'yes' })).toThrow(JsonKindError);
      expect(Odd.fromJson({ seen: null }).id).toBeNull();
      // The lenient record lets the wrong kind pass and still writes nothing for the key.
      expect(LenientOdd.fromJson({ seen: 'yes' }).toJson()).toEqual({});
    });
  });
});
