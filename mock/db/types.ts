// Rows of the mock's in-memory database. Wire keys are kept as the API spells them, so a row
// turns into its reply record by picking keys; fields the API never sends (tokens, passwords,
// owners, internal flags) sit beside them. Everything here is plain JSON so that the whole
// database can be cloned and kept in sessionStorage.

export interface BlackGoldVipRow {
  id: number;
  member_id: number;
  value: number;
  target_value: number;
  expire_time: number;
  status: number;
  desc: string;
}

export interface MemberRow {
  id: number;
  token: string;
  refresh_token: string;
  password: string;
  account: string;
  area: string;
  nickname: string;
  avatar: string;
  signature: string;
  mobile: string;
  reg_time: string;
  status: number;
  platforms: string;
  last_login_time: string;
  is_debut: boolean;
  qv_money: number;
  qv_coupon: number;
  sex: number;
  speak_auth: number;
  bind_info: { is_bind_wx: boolean; is_bind_apple: boolean };
  birthday: number | null;
  black_gold_vip: BlackGoldVipRow | null;
  consults: { avatar: string; expert_id: number }[];
  expert: number;
  heat_remain_num: number;
}

export interface FootballBet {
  jz: { sf: number[]; rq: number[] };
  bd: number[];
  qb: { rq: number[]; dxq: number[] };
}

export interface BasketballBet {
  jl: { rf: number[]; dxf: number[] };
  qb: { rf: number[]; dxf: number[] };
}

export interface MatchRow {
  match_id: number;
  /** 1 football, 2 basketball. */
  category: number;
  /** Offered on the heat list (archived matches only show up in unlocked lists). */
  in_list: boolean;
  match_time: number;
  competition_id: number;
  competition_name: string;
  competition_logo: string;
  competition_primary_color: string;
  competition_secondary_color: string;
  home_team_id: number;
  home_team_name: string;
  home_team_logo: string;
  away_team_id: number;
  away_team_name: string;
  away_team_logo: string;
  /** Status code of the list record (the per-sport table of the status words). */
  match_status: number;
  status_id: number;
  /** 0 abnormal, 1 not started, 2 in play, 3 finished. */
  brief_status_id: number;
  home_score: number;
  away_score: number;
  content_count: number;
  price: string;
  goods_id: number;
  goods_name: string;
  bet: { football?: FootballBet; basketball?: BasketballBet };
}

export interface PurchaseRow {
  order_id: number;
  member_id: number;
  match_id: number;
  goods_id: number;
  /** Qv金 charged; 0 for a free view. */
  paid: number;
  free: boolean;
  time: number;
}

export interface CompetitionRow {
  id: number;
  name: string;
  /** 1 football, 2 basketball. */
  sport: number;
  logo: string;
}

export interface AdeptRow {
  competition_id: number;
  schemes: number;
  hit: number;
}

export interface ExpertRow {
  id: number;
  /** 1 football, 2 basketball. */
  sport: number;
  avatar: string;
  nickname: string;
  character_label: string;
  followers: number;
  scheme_count: number;
  on_sale_count: number;
  field_hit: number;
  field_streak: number;
  return_rate: number;
  /** Recent record shown in rows: matches and hits. */
  recent_total: number;
  recent_hits: number;
  recent_15_hit_rate: number;
  recent_50_hit_rate: number;
  star: number;
  /** Broadcast id that rank rows show (may be stale: the broadcast can have ended). */
  live_id: number;
  living: boolean;
  /** What the live query answers now; null when not broadcasting. */
  live_now: { live_id: number; match_id: number; video_type: number } | null;
  adept: AdeptRow[];
}

export interface FollowRow {
  member_id: number;
  expert_id: number;
}

export interface PromotionRow {
  promotion_id: number;
  promotion_name: string;
  promotion_desc: string;
  type: number;
  discount: string;
  amount: string;
  began_at: number;
  ended_at: number;
  is_pending_expire: boolean;
  expert_id: number;
  jump_url: string;
}

export interface CouponRow {
  id: number;
  code: string;
  promotion_id: number;
  promotion_name: string;
  promotion_desc: string;
  type: number;
  discount: string;
  amount: string;
  received_at: number;
  began_at: number;
  ended_at: number;
  user_id: number;
  used_at: number | null;
  is_pending_expire: boolean;
  expert_id: number;
  jump_url: string;
  /** 1 not used, 2 used, 3 expired. */
  status: number;
}

export interface MessageRow {
  id: number;
  member_id: number;
  push_time: number;
  title: string;
  msg: string;
  image: string;
  url: string;
  read: boolean;
}

export interface FeedbackTypeRow {
  id: number;
  type: string;
}

export interface FeedbackRow {
  member_id: number | null;
  feedback_type: number;
  content: string;
  img_list: string[];
  contact: { wechat: string; phone: string };
  time: number;
}

/** A football player profile, stored in its reply form. */
export type PlayerRow = Record<string, unknown> & { id: number };

export interface TicketRow {
  ticket: string;
  /** "third": an external account waiting for a phone; "reset": a checked password-reset code. */
  kind: 'third' | 'reset';
  account: string;
  third_plat: string;
  external_id: string;
}

export interface ThirdAccountRow {
  third_plat: string;
  external_id: string;
  member_id: number;
}

export interface MockDb {
  members: MemberRow[];
  matches: MatchRow[];
  purchases: PurchaseRow[];
  competitions: CompetitionRow[];
  experts: ExpertRow[];
  follows: FollowRow[];
  promotions: PromotionRow[];
  coupons: CouponRow[];
  messages: MessageRow[];
  feedbackTypes: FeedbackTypeRow[];
  feedbacks: FeedbackRow[];
  players: PlayerRow[];
  tickets: TicketRow[];
  thirdAccounts: ThirdAccountRow[];
  seq: { member: number; order: number; coupon: number; message: number; archive: number; ticket: number };
}
