import { describe, expect, it } from 'vitest';
import { HeatDistributionModel } from './HeatDistributionModel';

const fullRow = () => ({
  match_id: 4101,
  match_time: 1767000000,
  competion_name: '英超',
  home_team_name: '曼城',
  home_team_logo: 'https://img.example/h.png',
  away_team_name: '利物浦',
  away_team_logo: 'https://img.example/a.png',
  content_count: 12,
  price: '38',
  goods_id: 9001,
  goods_name: '热度分布',
  category: 1,
  buy: false,
  match_status: 2,
  home_score: 1,
  away_score: 0,
  competition_primary_color: '#FF0000',
  competition_secondary_color: '#00FF00',
});

describe('HeatDistributionModel.fromJson', () => {
  it('keeps only values of the declared kind', () => {
    const m = HeatDistributionModel.fromJson({
      match_id: 7,
      price: 12,
      buy: 'true',
      category: 1.5,
      goods_id: '9',
    });
    expect(m.matchId).toBe(7);
    expect(m.price).toBeNull();
    expect(m.buy).toBeNull();
    expect(m.category).toBeNull();
    expect(m.goodsId).toBeNull();
  });

  it.each([
    ['null', null],
    ['a number for a text', 5],
    ['an object', {}],
    ['a list', [1]],
  ])('leaves a field unset for %s and reads on', (_label, value) => {
    const m = HeatDistributionModel.fromJson({ home_team_name: value, away_team_name: 'B', buy: 1 });
    expect(m.homeTeamName).toBeNull();
    expect(m.awayTeamName).toBe('B');
    expect(m.buy).toBeNull();
  });

  it('reads the list spelling "competion_name" only', () => {
    expect(HeatDistributionModel.fromJson({ competition_name: 'X' }).competitionName).toBeNull();
    expect(HeatDistributionModel.fromJson({ competion_name: 'X' }).competitionName).toBe('X');
  });
});

describe('HeatDistributionModel.toJson', () => {
  it('gives back every key but "match_status", in order', () => {
    const row = fullRow();
    const json = HeatDistributionModel.fromJson(row).toJson();
    const { match_status: _dropped, ...rest } = row;
    expect(Object.keys(json)).toEqual(Object.keys(rest));
    expect(json).toEqual(rest);
  });

  it('writes null for missing values', () => {
    const json = HeatDistributionModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('getMatchStatusName', () => {
  const name = (json: Record<string, unknown>) => HeatDistributionModel.fromJson(json).getMatchStatusName();

  it.each([
    [{}, '异常'],
    [{ category: 1, match_status: 5 }, '进行中'],
    [{ category: 1, match_status: 8 }, '完'],
    [{ category: 1, match_status: 9 }, '推迟'],
    [{ category: 1, match_status: 13 }, '待定'],
    [{ category: 1, match_status: 14 }, '进行中'],
    [{ category: 2, match_status: 8 }, '进行中'],
    [{ category: 2, match_status: 10 }, '完'],
    [{ category: 2, match_status: 13 }, '延期'],
    [{ category: 2, match_status: 15 }, '待定'],
    [{ category: 2, match_status: 16 }, '进行中'],
    [{ match_status: 8 }, '进行中'], // no category: the basketball names apply
    [{ match_status: 1 }, '未'],
  ])('%j reads %s', (json, want) => {
    expect(name(json)).toBe(want);
  });
});

describe('HeatDistributionModel field table', () => {
  it('reads each field from its key and writes the keys back in the same order', () => {
    const json = fullRow();
    const m = HeatDistributionModel.fromJson(json);
    // Kept but not written, so the round trip cannot show its key.
    expect(m.matchStatus).toBe(2);
    const { match_status: _status, ...written } = json;
    expect(Object.entries(m.toJson())).toEqual(Object.entries(written));
  });
});
