import { defineRecord, f } from '@/core/json/record';

/** The tag record inside a rank row. Read strictly: a value of another kind fails the reply. */
export class Tags extends defineRecord('strict', {
  fieldStreak: f.int('field_streak'),
  /** A total and the number of hits, joined by "中". */
  fieldHit: f.str('field_hit'),
}) {}

/**
 * One expert row of a rank list, the followed list or the league page. Read strictly: a
 * value of another kind fails the whole page of results.
 */
export class RankModel extends defineRecord('strict', {
  id: f.int('id'),
  avatar: f.str('avatar'),
  nickname: f.str('nickname'),
  characterLabel: f.str('character_label'),
  followers: f.int('followers'),
  schemeCount: f.int('scheme_count'),
  isSubscribe: f.bool('is_subscribe'),
  onSaleCount: f.int('on_sale_count'),
  fieldHit: f.int('field_hit'),
  fieldStreak: f.int('field_streak'),
  returnRate: f.int('return_rate'),
  recent15HitRate: f.int('recent_15_hit_rate'),
  recent50HitRate: f.int('recent_50_hit_rate'),
  living: f.bool('living'),
  liveId: f.int('live_id'),
  /** Written only when the row has one, after "live_id". */
  tags: f.ifSet(f.obj('tags', Tags)),
}) {
  /** Whether the row shows the live ring. */
  get isLive(): boolean {
    return (this.liveId ?? 0) >= 1;
  }
}

/** One competition of the league menu. Read leniently: a value of another kind is left out. */
export class RankCompetitionModel extends defineRecord('lenient', {
  id: f.int('id'),
  name: f.str('name'),
}) {}
