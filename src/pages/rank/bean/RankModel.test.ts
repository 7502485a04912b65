import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json/reader';
import { AdeptLeaguesModel } from '@/pages/expert/bean/AdeptLeaguesModel';
import { ExpertInLivingModel } from '@/pages/expert/bean/ExpertInLivingModel';
import { RankCompetitionModel, RankModel, Tags } from './RankModel';

const fullRow = {
  id: 3699101,
  avatar: 'https://img.example.com/a.png',
  nickname: '绿茵老炮',
  character_label: '稳健型',
  followers: 1200,
  scheme_count: 86,
  is_subscribe: true,
  on_sale_count: 2,
  field_hit: 68,
  field_streak: 3,
  return_rate: 112,
  recent_15_hit_rate: 67,
  recent_50_hit_rate: 61,
  living: false,
  live_id: 0,
  tags: { field_streak: 3, field_hit: '10中7' },
};

describe('RankModel', () => {
  it('reads every key and writes them back in order, "tags" after "live_id"', () => {
    const row = RankModel.fromJson({ ...fullRow });
    expect(row).toMatchObject({ id: 3699101, isSubscribe: true, recent15HitRate: 67, liveId: 0 });
    expect(row.tags).toBeInstanceOf(Tags);
    expect(row.tags?.fieldHit).toBe('10中7');
    expect(JSON.stringify(row.toJson())).toBe(JSON.stringify(fullRow));
  });

  it('leaves absent and null keys unset and writes them as null, without "tags"', () => {
    const row = RankModel.fromJson({ id: 1, nickname: null });
    expect([row.nickname, row.followers, row.tags, row.isLive]).toEqual([null, null, null, false]);
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullRow).filter((k) => k !== 'tags'));
    expect(json.followers).toBeNull();
  });

  it.each([
    ['followers', '1200'],
    ['id', 1.5],
    ['is_subscribe', 1],
    ['nickname', 5],
    ['tags', 'x'],
  ])('fails on "%s" of another kind (%j)', (key, value) => {
    expect(() => RankModel.fromJson({ ...fullRow, [key]: value })).toThrow(JsonKindError);
  });

  it('fails on a wrong kind inside "tags"', () => {
    expect(() => RankModel.fromJson({ ...fullRow, tags: { field_streak: '3' } })).toThrow(JsonKindError);
  });

  it.each([
    [0, false],
    [null, false],
    [1, true],
    [5, true],
  ])('live_id %s: live %s', (live_id, live) => {
    expect(RankModel.fromJson({ live_id }).isLive).toBe(live);
  });
});

describe('lenient records', () => {
  it.each([
    [
      { id: 12, name: '意甲' },
      { id: 12, name: '意甲' },
    ],
    [
      { id: '12', name: '意甲' },
      { id: null, name: '意甲' },
    ],
    [
      { id: 0, name: 5 },
      { id: 0, name: null },
    ],
  ])('RankCompetitionModel %j', (json, want) => {
    const c = RankCompetitionModel.fromJson(json);
    expect({ id: c.id, name: c.name }).toEqual(want);
    expect(Object.keys(c.toJson())).toEqual(['id', 'name']);
  });

  it.each([
    [{ live_id: 8, match_id: 77, video_type: 2 }, [8, 77, 2]],
    [{ live_id: '8', match_id: 77, video_type: 2 }, [null, 77, 2]],
    [{ live_id: 8, match_id: 7.5, video_type: null }, [8, null, null]],
    [{}, [null, null, null]],
  ])('ExpertInLivingModel %j', (json, want) => {
    const m = ExpertInLivingModel.fromJson(json);
    expect([m.liveId, m.matchId, m.videoType]).toEqual(want);
    expect(Object.keys(m.toJson())).toEqual(['live_id', 'match_id', 'video_type']);
  });
});

describe('AdeptLeaguesModel', () => {
  const league = {
    competition_id: 12,
    competition_logo: 'https://img.example.com/l.png',
    competition_name: '意甲',
    schemes: 12,
    hit: 8,
    hit_rate: 67,
  };

  it('reads and writes its keys in order', () => {
    expect(JSON.stringify(AdeptLeaguesModel.fromJson({ ...league }).toJson())).toBe(JSON.stringify(league));
  });

  it('fails the reading on "schemes" as a text', () => {
    expect(() => AdeptLeaguesModel.fromJson({ ...league, schemes: '12' })).toThrow(JsonKindError);
  });
});
