/*
 * Pins what a list relies on to redraw a row only when its own record changes. Keys must follow a
 * record when rows move, unchanged rows must come back as the very same object, and the comparison
 * behind that must be strict about class, keys and values. Checks on kept rows use toBe, because
 * toEqual would also pass for an equal copy and miss a lost identity.
 */
import { describe, expect, it } from 'vitest';
import { keepSameRows, rowKeys, sameContent } from './listRows';

/** A record as the reader kit makes them: a class with one field per key. */
class Match {
  matchId: number | null = null;
  price: string | null = '12';
  buy: boolean | null = null;
  homeScore: number | null = 0;
}
/**
 * Assigning onto a real Match keeps its prototype, which sameContent compares before any field.
 */
const row = (id: number | null, fields: Partial<Match> = {}) =>
  Object.assign(new Match(), { matchId: id, ...fields });
const idOf = (r: Match) => r.matchId;

describe('rowKeys', () => {
  // Copies are counted per id: for 7, 8, 7, 7 the counts run 1, 1, 2, 3, and only counts above 1
  // add a suffix.
  it.each([
    ['ids as they are', [1, 2, 3], ['1', '2', '3']],
    ['a repeated id numbered from its second copy', [7, 8, 7, 7], ['7', '8', '7#2', '7#3']],
    ['rows without an id by their place', [null, 5, null], ['@0', '5', '@2']],
  ])('%s', (_, ids, want) => {
    expect(rowKeys(ids, (id) => id)).toEqual(want);
  });

  it('a row keeps its key when rows are put in front of it', () => {
    expect(rowKeys([9, 1, 2], (id) => id).slice(1)).toEqual(rowKeys([1, 2], (id) => id));
  });
});

describe('keepSameRows', () => {
  it('keeps the old object of every unchanged row, wherever it moved, and takes the changed ones', () => {
    const old = [row(1), row(2), row(3)];
    // Row 2 differs from its old object by buy, and row 4 has no old object, so both must come
    // from next.
    const next = [row(3), row(2, { buy: true }), row(1), row(4)];
    const kept = keepSameRows(old, next, idOf);
    expect(kept[0]).toBe(old[2]);
    expect(kept[1]).toBe(next[1]);
    expect(kept[2]).toBe(old[0]);
    expect(kept[3]).toBe(next[3]);
  });

  it.each([
    ['a field cleared', { price: null }],
    ['another text', { price: '012' }],
    ['a score', { homeScore: 1 }],
  ])('a row with %s is the new object', (_, fields) => {
    const old = [row(1)];
    const next = [row(1, fields)];
    expect(keepSameRows(old, next, idOf)[0]).toBe(next[0]);
  });

  it('rows without an id are always the new objects', () => {
    const next = [row(null)];
    expect(keepSameRows([row(null)], next, idOf)[0]).toBe(next[0]);
  });
});

describe('sameContent', () => {
  // The undefined case fails on key count, 1 against 2. The spread copy has equal fields but a
  // plain object's prototype.
  it.each([
    ['nested lists and objects alike', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['a nested value apart', { a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    ['one more key, even undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['NaN and NaN', { a: NaN }, { a: NaN }, true],
    ['a record and a plain copy of it', row(1), { ...row(1) }, false],
  ])('%s', (_, a, b, want) => {
    expect(sameContent(a, b)).toBe(want);
  });
});
