/*
 * Covers reading one page of rows from JSON, and the has-next answer, which depends on a row count
 * that outlives the single page.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonMap } from '@/core/json/reader';
import { ResponseList } from './ResponseList';

const id = (m: JsonMap) => m.id as number;
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe('ResponseList', () => {
  it('reads "list", else "results", else no rows; total 0 when absent', () => {
    expect(ResponseList.fromJson({ list: rows(2), total: 9 }, id)).toMatchObject({ list: [0, 1], total: 9 });
    expect(ResponseList.fromJson({ results: rows(1) }, id)).toMatchObject({ list: [0], total: 0 });
    // An explicit null acts like an absent field, so "list" gives way to "results" and the total
    // becomes 0.
    expect(ResponseList.fromJson({ list: null, results: rows(1), total: null }, id)).toMatchObject({
      list: [0],
      total: 0,
    });
    expect(ResponseList.fromJson({}, id)).toMatchObject({ list: [], total: 0 });
  });

  // A "list" of the wrong kind is not replaced by "results" or by no rows; only null or absent is.
  // A total must be an integer, so numeric text fails too.
  it.each([{ list: {} }, { list: [1] }, { list: [], total: 1.5 }, { list: [], total: '3' }])(
    'fails on %j',
    (json) => {
      expect(() => ResponseList.fromJson(json, id)).toThrow(JsonKindError);
    },
  );

  it('counts loaded rows per owner: 45 rows in pages of 20 give true, true, false; a refresh restarts', () => {
    // Each page is a new object, so the running count lives in this map: 20, 40, then 45, and 45 <
    // 45 ends the paging.
    const owner = { listCounters: new Map<string, number>() };
    const page = (n: number) => new ResponseList(rows(n), 45);
    expect([
      page(20).listHasNext(true, owner),
      page(20).listHasNext(false, owner),
      page(5).listHasNext(false, owner),
    ]).toEqual([true, true, false]);
    expect(owner.listCounters.get('listKey999')).toBe(45);
    // A refresh counts from 0 and overwrites the stored 45 with 20.
    expect(page(20).listHasNext(true, owner)).toBe(true);
    expect(owner.listCounters.get('listKey999')).toBe(20);
    expect(new ResponseList([], 0).listHasNext(true, owner)).toBe(false);
  });
});
