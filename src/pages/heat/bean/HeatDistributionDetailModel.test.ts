import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json/reader';
import { readTable } from '@/testing/recordTable';
import {
  HeatDisDetailBasketballModel,
  HeatDisDetailBetModel,
  HeatDisDetailFootballModel,
  HeatDisDetailMatchInfoModel,
  HeatDistributionDetailModel,
  Jl,
  Jz,
  Qb,
  Qb1,
} from './HeatDistributionDetailModel';
import { createDetailJson } from '../../../../mock/fixtures/matches';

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

describe('detail field tables', () => {
  const json = createDetailJson() as {
    match_info: Record<string, unknown>;
    bet: {
      football: { jz: Record<string, unknown>; qb: Record<string, unknown> } & Record<string, unknown>;
      basketball: { jl: Record<string, unknown>; qb: Record<string, unknown> } & Record<string, unknown>;
    } & Record<string, unknown>;
  } & Record<string, unknown>;
  const { football, basketball } = json.bet;

  it.each([
    [
      'the detail',
      HeatDistributionDetailModel,
      json,
      [
        ['matchInfo', 'match_info', json.match_info],
        ['bet', 'bet', json.bet],
      ],
    ],
    ['its match', HeatDisDetailMatchInfoModel, json.match_info, []],
    [
      'the bets',
      HeatDisDetailBetModel,
      json.bet,
      [
        ['football', 'football', football],
        ['basketball', 'basketball', basketball],
      ],
    ],
    [
      'football',
      HeatDisDetailFootballModel,
      football,
      [
        ['jz', 'jz', { sf: [3, 7, 7, 1, 0], rq: [0, 0, 0, 0, 9] }],
        ['bd', 'bd', [4, 4]],
        ['qb', 'qb', { rq: [5], dxq: [1, 2, 9] }],
      ],
    ],
    [
      'basketball',
      HeatDisDetailBasketballModel,
      basketball,
      [
        ['jl', 'jl', { rf: [2, 1], dxf: [0, 0] }],
        ['qb', 'qb', { rf: [1, 1], dxf: [3, 0] }],
      ],
    ],
    [
      '竞足',
      Jz,
      football.jz,
      [
        ['sf', 'sf', [3, 7, 7, 1, 0]],
        ['rq', 'rq', [0, 0, 0, 0, 9]],
      ],
    ],
    [
      'football 情报',
      Qb,
      football.qb,
      [
        ['rq', 'rq', [5]],
        ['dxq', 'dxq', [1, 2, 9]],
      ],
    ],
    [
      '竞篮',
      Jl,
      basketball.jl,
      [
        ['rf', 'rf', [2, 1]],
        ['dxf', 'dxf', [0, 0]],
      ],
    ],
    [
      'basketball 情报',
      Qb1,
      basketball.qb,
      [
        ['rf', 'rf', [1, 1]],
        ['dxf', 'dxf', [3, 0]],
      ],
    ],
  ] as const)(
    '%s: each key written back in the same order, the odd ones as read',
    (_, record, part, rows) => {
      expect(readTable(record, part)).toEqual(rows);
      expect(Object.entries(record.fromJson(part).toJson())).toEqual(Object.entries(part));
    },
  );

  it.each([
    ['竞足', Jz, { sf: [1, 'x'] }],
    ['football 情报', Qb, { dxq: [0.5] }],
    ['竞篮', Jl, { rf: [null] }],
    ['basketball 情报', Qb1, { dxf: [{}] }],
    ['football', HeatDisDetailFootballModel, { bd: [true] }],
  ] as const)(
    '%s fails on a count list with a non-integer and skips one that is not a list',
    (_, record, bad) => {
      expect(() => record.fromJson(bad)).toThrow(JsonKindError);
      const [key] = Object.keys(bad);
      expect(record.fromJson({ [key]: 'x' }).toJson()).toEqual({});
    },
  );
});
