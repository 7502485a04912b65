import { lenient, type JsonMap } from '@/core/json/reader';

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
export class HeatDistributionModel {
  matchId: number | null = null;
  matchTime: number | null = null;
  competitionName: string | null = null;
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  contentCount: number | null = null;
  price: string | null = null;
  goodsId: number | null = null;
  goodsName: string | null = null;
  category: number | null = null;
  buy: boolean | null = null;
  matchStatus: number | null = null;
  homeScore: number | null = null;
  awayScore: number | null = null;
  competitionPrimaryColor: string | null = null;
  competitionSecondaryColor: string | null = null;

  static fromJson(json: JsonMap): HeatDistributionModel {
    const r = lenient(json);
    const m = new HeatDistributionModel();
    m.matchId = r.int('match_id');
    m.matchTime = r.int('match_time');
    // The list endpoint spells it this way; the detail record does not.
    m.competitionName = r.str('competion_name');
    m.homeTeamName = r.str('home_team_name');
    m.homeTeamLogo = r.str('home_team_logo');
    m.awayTeamName = r.str('away_team_name');
    m.awayTeamLogo = r.str('away_team_logo');
    m.contentCount = r.int('content_count');
    m.price = r.str('price');
    m.goodsId = r.int('goods_id');
    m.goodsName = r.str('goods_name');
    m.category = r.int('category');
    m.buy = r.bool('buy');
    m.matchStatus = r.int('match_status');
    m.homeScore = r.int('home_score');
    m.awayScore = r.int('away_score');
    m.competitionPrimaryColor = r.str('competition_primary_color');
    m.competitionSecondaryColor = r.str('competition_secondary_color');
    return m;
  }

  /** Every key but "match_status", in reading order. */
  toJson(): JsonMap {
    return {
      match_id: this.matchId,
      match_time: this.matchTime,
      competion_name: this.competitionName,
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      content_count: this.contentCount,
      price: this.price,
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      category: this.category,
      buy: this.buy,
      home_score: this.homeScore,
      away_score: this.awayScore,
      competition_primary_color: this.competitionPrimaryColor,
      competition_secondary_color: this.competitionSecondaryColor,
    };
  }

  /** The short status word of the unlocked-list cards; an absent category reads as basketball here. */
  getMatchStatusName(): string {
    const code = this.matchStatus ?? 0;
    const names = this.category === 1 ? FOOTBALL_STATUS : BASKETBALL_STATUS;
    return names[code] ?? IN_PLAY;
  }
}
