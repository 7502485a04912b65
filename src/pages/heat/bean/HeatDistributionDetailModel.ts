import { jsonKinds, lenient, strict, type JsonMap } from '@/core/json/reader';

// The detail of one match. Fields of the wrong kind are skipped; a count list must hold
// integers only, or the whole reading fails.

function countList(json: JsonMap, key: string): number[] | null {
  if (!Array.isArray(json[key])) return null;
  return strict(json).values(key, jsonKinds.isInt, 'integers');
}

type CountLists<K extends string> = Record<K, number[] | null>;

/** Two count lists under their own keys; `keys` gives the order they are written in. */
abstract class CountListPair<K extends string> {
  protected abstract get keys(): readonly [K, K];

  protected read(this: this & CountLists<K>, json: JsonMap): this {
    for (const key of this.keys) (this as CountLists<K>)[key] = countList(json, key);
    return this;
  }

  toJson(this: this & CountLists<K>): JsonMap {
    const out: JsonMap = {};
    for (const key of this.keys) {
      const list = this[key];
      if (list) out[key] = [...list];
    }
    return out;
  }
}

/** 竞足: "sf" 胜负 and "rq" 让球, five options each. */
export class Jz extends CountListPair<'sf' | 'rq'> {
  sf: number[] | null = null;
  rq: number[] | null = null;

  protected get keys() {
    return ['sf', 'rq'] as const;
  }

  static fromJson(json: JsonMap): Jz {
    return new Jz().read(json);
  }
}

/** Football 情报: "rq" 让球 and "dxq" 大小球. */
export class Qb extends CountListPair<'rq' | 'dxq'> {
  rq: number[] | null = null;
  dxq: number[] | null = null;

  protected get keys() {
    return ['rq', 'dxq'] as const;
  }

  static fromJson(json: JsonMap): Qb {
    return new Qb().read(json);
  }
}

/** 竞篮: "rf" 让分 and "dxf" 大小分. */
export class Jl extends CountListPair<'rf' | 'dxf'> {
  rf: number[] | null = null;
  dxf: number[] | null = null;

  protected get keys() {
    return ['rf', 'dxf'] as const;
  }

  static fromJson(json: JsonMap): Jl {
    return new Jl().read(json);
  }
}

/** Basketball 情报: "rf" 让分 and "dxf" 大小分. */
export class Qb1 extends CountListPair<'rf' | 'dxf'> {
  rf: number[] | null = null;
  dxf: number[] | null = null;

  protected get keys() {
    return ['rf', 'dxf'] as const;
  }

  static fromJson(json: JsonMap): Qb1 {
    return new Qb1().read(json);
  }
}

export class HeatDisDetailFootballModel {
  jz: Jz | null = null;
  /** 北单: 胜, 负. */
  bd: number[] | null = null;
  qb: Qb | null = null;

  static fromJson(json: JsonMap): HeatDisDetailFootballModel {
    const r = lenient(json);
    const m = new HeatDisDetailFootballModel();
    m.jz = r.obj('jz', Jz.fromJson);
    m.bd = countList(json, 'bd');
    m.qb = r.obj('qb', Qb.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.jz) out.jz = this.jz.toJson();
    if (this.bd) out.bd = [...this.bd];
    if (this.qb) out.qb = this.qb.toJson();
    return out;
  }
}

export class HeatDisDetailBasketballModel {
  jl: Jl | null = null;
  qb: Qb1 | null = null;

  static fromJson(json: JsonMap): HeatDisDetailBasketballModel {
    const r = lenient(json);
    const m = new HeatDisDetailBasketballModel();
    m.jl = r.obj('jl', Jl.fromJson);
    m.qb = r.obj('qb', Qb1.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.jl) out.jl = this.jl.toJson();
    if (this.qb) out.qb = this.qb.toJson();
    return out;
  }
}

export class HeatDisDetailBetModel {
  football: HeatDisDetailFootballModel | null = null;
  basketball: HeatDisDetailBasketballModel | null = null;

  static fromJson(json: JsonMap): HeatDisDetailBetModel {
    const r = lenient(json);
    const m = new HeatDisDetailBetModel();
    m.football = r.obj('football', HeatDisDetailFootballModel.fromJson);
    m.basketball = r.obj('basketball', HeatDisDetailBasketballModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.football) out.football = this.football.toJson();
    if (this.basketball) out.basketball = this.basketball.toJson();
    return out;
  }
}

export class HeatDisDetailMatchInfoModel {
  matchId: number | null = null;
  statusId: number | null = null;
  /** 0 abnormal, 1 not started, 2 in play, 3 finished. */
  briefStatusId: number | null = null;
  matchTime: number | null = null;
  competitionName: string | null = null;
  competitionLogo: string | null = null;
  homeTeamId: number | null = null;
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamId: number | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  homeNormalScore: number | null = null;
  awayNormalScore: number | null = null;

  static fromJson(json: JsonMap): HeatDisDetailMatchInfoModel {
    const r = lenient(json);
    const m = new HeatDisDetailMatchInfoModel();
    m.matchId = r.int('match_id');
    m.statusId = r.int('status_id');
    m.briefStatusId = r.int('brief_status_id');
    m.matchTime = r.int('match_time');
    m.competitionName = r.str('competition_name');
    m.competitionLogo = r.str('competition_logo');
    m.homeTeamId = r.int('home_team_id');
    m.homeTeamName = r.str('home_team_name');
    m.homeTeamLogo = r.str('home_team_logo');
    m.awayTeamId = r.int('away_team_id');
    m.awayTeamName = r.str('away_team_name');
    m.awayTeamLogo = r.str('away_team_logo');
    m.homeNormalScore = r.int('home_normal_score');
    m.awayNormalScore = r.int('away_normal_score');
    return m;
  }

  toJson(): JsonMap {
    return {
      match_id: this.matchId,
      status_id: this.statusId,
      brief_status_id: this.briefStatusId,
      match_time: this.matchTime,
      competition_name: this.competitionName,
      competition_logo: this.competitionLogo,
      home_team_id: this.homeTeamId,
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_id: this.awayTeamId,
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      home_normal_score: this.homeNormalScore,
      away_normal_score: this.awayNormalScore,
    };
  }
}

export class HeatDistributionDetailModel {
  matchInfo: HeatDisDetailMatchInfoModel | null = null;
  /** 1 football, any other value basketball; absent is read as football. */
  category: number | null = null;
  bet: HeatDisDetailBetModel | null = null;
  buy: boolean | null = null;
  contentCount: number | null = null;
  price: string | null = null;
  goodsId: number | null = null;

  get isFootball(): boolean {
    return this.category === null || this.category === 1;
  }

  get isBought(): boolean {
    return this.buy === true;
  }

  /** Throws a JsonKindError when a count list holds anything but integers. */
  static fromJson(json: JsonMap): HeatDistributionDetailModel {
    const r = lenient(json);
    const m = new HeatDistributionDetailModel();
    m.matchInfo = r.obj('match_info', HeatDisDetailMatchInfoModel.fromJson);
    m.category = r.int('category');
    m.bet = r.obj('bet', HeatDisDetailBetModel.fromJson);
    m.buy = r.bool('buy');
    m.contentCount = r.int('content_count');
    m.price = r.str('price');
    m.goodsId = r.int('goods_id');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.matchInfo) out.match_info = this.matchInfo.toJson();
    out.category = this.category;
    if (this.bet) out.bet = this.bet.toJson();
    out.buy = this.buy;
    out.content_count = this.contentCount;
    out.price = this.price;
    out.goods_id = this.goodsId;
    return out;
  }
}
