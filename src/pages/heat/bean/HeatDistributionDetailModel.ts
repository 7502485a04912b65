import { jsonKinds, strict } from '@/core/json/reader';
import { defineRecord, f } from '@/core/json/record';

// The detail of one match. Fields of the wrong kind are skipped; a count list must hold
// integers only, or the whole reading fails. Nested parts and count lists are written only
// when present.

/** A list of option counts: anything but a list is skipped, a list with a non-integer fails. */
const countList = (key: string) =>
  f.ifSet(
    f.custom<number[]>(key, {
      read: (v) => (Array.isArray(v) ? strict({ [key]: v }).values(key, jsonKinds.isInt, 'integers') : null),
      write: (list) => [...list],
    }),
  );

/** 竞足: "sf" 胜负 and "rq" 让球, five options each. */
export class Jz extends defineRecord('lenient', { sf: countList('sf'), rq: countList('rq') }) {}

/** Football 情报: "rq" 让球 and "dxq" 大小球. */
export class Qb extends defineRecord('lenient', { rq: countList('rq'), dxq: countList('dxq') }) {}

/** 竞篮: "rf" 让分 and "dxf" 大小分. */
export class Jl extends defineRecord('lenient', { rf: countList('rf'), dxf: countList('dxf') }) {}

/** Basketball 情报: "rf" 让分 and "dxf" 大小分. */
export class Qb1 extends defineRecord('lenient', { rf: countList('rf'), dxf: countList('dxf') }) {}

export class HeatDisDetailFootballModel extends defineRecord('lenient', {
  jz: f.ifSet(f.obj('jz', Jz)),
  /** 北单: 胜, 负. */
  bd: countList('bd'),
  qb: f.ifSet(f.obj('qb', Qb)),
}) {}

export class HeatDisDetailBasketballModel extends defineRecord('lenient', {
  jl: f.ifSet(f.obj('jl', Jl)),
  qb: f.ifSet(f.obj('qb', Qb1)),
}) {}

export class HeatDisDetailBetModel extends defineRecord('lenient', {
  football: f.ifSet(f.obj('football', HeatDisDetailFootballModel)),
  basketball: f.ifSet(f.obj('basketball', HeatDisDetailBasketballModel)),
}) {}

export class HeatDisDetailMatchInfoModel extends defineRecord('lenient', {
  matchId: f.int('match_id'),
  statusId: f.int('status_id'),
  /** 0 abnormal, 1 not started, 2 in play, 3 finished. */
  briefStatusId: f.int('brief_status_id'),
  matchTime: f.int('match_time'),
  competitionName: f.str('competition_name'),
  competitionLogo: f.str('competition_logo'),
  homeTeamId: f.int('home_team_id'),
  homeTeamName: f.str('home_team_name'),
  homeTeamLogo: f.str('home_team_logo'),
  awayTeamId: f.int('away_team_id'),
  awayTeamName: f.str('away_team_name'),
  awayTeamLogo: f.str('away_team_logo'),
  homeNormalScore: f.int('home_normal_score'),
  awayNormalScore: f.int('away_normal_score'),
}) {}

/** Its reading throws a JsonKindError when a count list holds anything but integers. */
export class HeatDistributionDetailModel extends defineRecord('lenient', {
  matchInfo: f.ifSet(f.obj('match_info', HeatDisDetailMatchInfoModel)),
  /** 1 football, any other value basketball; absent is read as football. */
  category: f.int('category'),
  bet: f.ifSet(f.obj('bet', HeatDisDetailBetModel)),
  buy: f.bool('buy'),
  contentCount: f.int('content_count'),
  price: f.str('price'),
  goodsId: f.int('goods_id'),
}) {
  get isFootball(): boolean {
    return this.category === null || this.category === 1;
  }

  get isBought(): boolean {
    return this.buy === true;
  }
}
