import type { JsonMap } from '@/core/json/reader';
import { defineRecord, f } from '@/core/json/record';

const FOOTBALL_STATUS: Record<number, string> = {
  0: '异常',
  1: '未',
  8: '完',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};

const BASKETBALL_STATUS: Record<number, string> = {
  0: '异常',
  1: '未',
  10: '完',
  11: '中断',
  12: '取消',
  13: '延期',
  14: '腰斩',
  15: '待定',
};

const IN_PLAY = '进行中';

/** One row of the heat-distribution home list and of the unlocked list; read leniently. */
export class HeatDistributionModel extends defineRecord('lenient', {
  matchId: f.int('match_id'),
  matchTime: f.int('match_time'),
  // The list endpoint spells it this way; the detail record does not.
  competitionName: f.str('competion_name'),
  homeTeamName: f.str('home_team_name'),
  homeTeamLogo: f.str('home_team_logo'),
  awayTeamName: f.str('away_team_name'),
  awayTeamLogo: f.str('away_team_logo'),
  contentCount: f.int('content_count'),
  price: f.str('price'),
  goodsId: f.int('goods_id'),
  goodsName: f.str('goods_name'),
  category: f.int('category'),
  buy: f.bool('buy'),
  matchStatus: f.int('match_status'),
  homeScore: f.int('home_score'),
  awayScore: f.int('away_score'),
  competitionPrimaryColor: f.str('competition_primary_color'),
  competitionSecondaryColor: f.str('competition_secondary_color'),
}) {
  /** Every key but "match_status", in reading order. */
  override toJson(): JsonMap {
    const { match_status: _status, ...json } = super.toJson();
    return json;
  }

  /** The short status word of the unlocked-list cards; an absent category reads as basketball here. */
  getMatchStatusName(): string {
    const code = this.matchStatus ?? 0;
    const names = this.category === 1 ? FOOTBALL_STATUS : BASKETBALL_STATUS;
    return names[code] ?? IN_PLAY;
  }
}
