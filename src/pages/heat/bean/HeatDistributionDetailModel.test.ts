import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json/reader';
import { HeatDistributionDetailModel } from './HeatDistributionDetailModel';
import { createDetailJson } from '../testing/fixtures';

const read = (json: Record<string, unknown>) => HeatDistributionDetailModel.fromJson(json);

describe('HeatDistributionDetailModel.fromJson', () => {
  it('reads {} into a record without values', () => {
    const m = read({});
    expect(m.toJson()).toEqual({
      category: null,
      buy: null,
      content_count: null,
      price: null,
      goods_id: null,
    });
    expect(m.isFootball).toBe(true);
    expect(m.isBought).toBe(false);
  });

  it.each([
    ['buy', 1, 'buy'],
    ['buy', 'true', 'buy'],
    ['price', 38, 'price'],
    ['content_count', 12.5, 'contentCount'],
    ['content_count', '12', 'contentCount'],
    ['goods_id', null, 'goodsId'],
    ['category', '1', 'category'],
  ] as const)('skips %s = %j', (key, value, field) => {
    const m = read(createDetailJson({ [key]: value }));
    expect(m[field]).toBeNull();
    expect(m.matchInfo?.matchId).toBe(501);
  });

  it('takes a price given as text', () => {
    expect(read({ price: '38' }).price).toBe('38');
    expect(read({ content_count: 12 }).contentCount).toBe(12);
  });

  it('leaves a nested record absent when it is not an object', () => {
    expect(read({ match_info: [] }).matchInfo).toBeNull();
    expect(read({ bet: 'x' }).bet).toBeNull();
    expect(read({ bet: { football: [1] } }).bet?.football).toBeNull();
  });

  it('treats an empty match_info as present, with no values', () => {
    const info = read({ match_info: {} }).matchInfo;
    expect(info).not.toBeNull();
    expect(Object.values(info!.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a football part with only the 北单 counts', () => {
    const football = read({ bet: { football: { bd: [3, 5] } } }).bet?.football;
    expect(football?.bd).toEqual([3, 5]);
    expect(football?.jz).toBeNull();
    expect(football?.qb).toBeNull();
  });

  it('skips a count list that is not a list', () => {
    const football = read({ bet: { football: { bd: { a: 1 }, jz: { sf: 'x' } } } }).bet?.football;
    expect(football?.bd).toBeNull();
    expect(football?.jz?.sf).toBeNull();
  });

  it.each([
    [{ bet: { football: { bd: [3, null] } } }],
    [{ bet: { football: { bd: [3, '5'] } } }],
    [{ bet: { football: { jz: { sf: [1, 2.5] } } } }],
    [{ bet: { basketball: { qb: { dxf: [1, {}] } } } }],
  ])('fails the whole reading for a count list with a non-integer: %j', (json) => {
    expect(() => read(json)).toThrow(JsonKindError);
  });
});

describe('HeatDistributionDetailModel.toJson', () => {
  it('round-trips a full record with its key order', () => {
    const json = createDetailJson();
    const out = read(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(Object.keys(out.match_info as object)).toEqual(Object.keys(json.match_info as object));
    expect(read(JSON.parse(JSON.stringify(out))).toJson()).toEqual(json);
  });

  it('writes nested parts only when present and all header keys always', () => {
    const out = read({ match_info: { match_id: 1 }, bet: { football: { bd: [1, 2] } } }).toJson();
    expect(out.bet).toEqual({ football: { bd: [1, 2] } });
    expect(Object.keys(out.match_info as object)).toHaveLength(14);
    expect(Object.keys(out)).toEqual([
      'match_info',
      'category',
      'bet',
      'buy',
      'content_count',
      'price',
      'goods_id',
    ]);
  });
});
