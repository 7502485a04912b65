import { strict, jsonKinds, type JsonMap } from '@/core/json/reader';

// The member record of "/api/v1/member", read strictly: a value of another kind makes the
// whole record unreadable. Keys are written back in the order read.

export class BindInfo {
  isBindWx: boolean | null = null;
  isBindApple: boolean | null = null;

  static fromJson(json: JsonMap): BindInfo {
    const r = strict(json);
    const b = new BindInfo();
    b.isBindWx = r.bool('is_bind_wx');
    b.isBindApple = r.bool('is_bind_apple');
    return b;
  }

  toJson(): JsonMap {
    return { is_bind_wx: this.isBindWx, is_bind_apple: this.isBindApple };
  }
}

export class BlackGoldVip {
  id: number | null = null;
  memberId: number | null = null;
  value: number | null = null;
  targetValue: number | null = null;
  expireTime: number | null = null;
  status: number | null = null;
  desc: string | null = null;

  /** Status 1 or 2 is an active black-gold member. */
  get isActive(): boolean {
    return this.status === 1 || this.status === 2;
  }

  static fromJson(json: JsonMap): BlackGoldVip {
    const r = strict(json);
    const v = new BlackGoldVip();
    v.id = r.int('id');
    v.memberId = r.int('member_id');
    v.value = r.int('value');
    v.targetValue = r.int('target_value');
    v.expireTime = r.int('expire_time');
    v.status = r.int('status');
    v.desc = r.str('desc');
    return v;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      member_id: this.memberId,
      value: this.value,
      target_value: this.targetValue,
      expire_time: this.expireTime,
      status: this.status,
      desc: this.desc,
    };
  }
}

export class UserConsultModel {
  avatar: string | null = null;
  expertId: number | null = null;

  static fromJson(json: JsonMap): UserConsultModel {
    const r = strict(json);
    const c = new UserConsultModel();
    c.avatar = r.str('avatar');
    c.expertId = r.int('expert_id');
    return c;
  }

  toJson(): JsonMap {
    return { avatar: this.avatar, expert_id: this.expertId };
  }
}

export class UserInfoBean {
  id: number | null = null;
  account: string | null = null;
  area: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  signature: string | null = null;
  mobile: string | null = null;
  regTime: string | null = null;
  status: number | null = null;
  platforms: string | null = null;
  lastLoginTime: string | null = null;
  isDebut: boolean | null = null;
  qvMoney: number | null = null;
  qvCoupon: number | null = null;
  sex: number | null = null;
  coupons: number | null = null;
  speakAuth: number | null = null;
  bindInfo: BindInfo | null = null;
  birthday: number | null = null;
  blackGoldVip: BlackGoldVip | null = null;
  consults: UserConsultModel[] | null = null;
  expert = 0;
  heatRemainNum = 0;

  static fromJson(json: JsonMap): UserInfoBean {
    const r = strict(json);
    const u = new UserInfoBean();
    u.id = r.int('id');
    u.account = r.str('account');
    u.area = r.str('area');
    u.nickname = r.str('nickname');
    u.avatar = r.str('avatar');
    u.signature = r.str('signature');
    u.mobile = r.str('mobile');
    u.regTime = r.str('reg_time');
    u.status = r.int('status');
    u.platforms = r.str('platforms');
    u.lastLoginTime = r.str('last_login_time');
    u.isDebut = r.bool('is_debut');
    u.qvMoney = r.int('qv_money');
    u.qvCoupon = r.int('qv_coupon');
    u.sex = r.int('sex');
    u.coupons = r.int('coupons');
    u.speakAuth = r.int('speak_auth');
    u.bindInfo = r.obj('bind_info', BindInfo.fromJson);
    u.birthday = r.int('birthday');
    u.blackGoldVip = r.obj('black_gold_vip', BlackGoldVip.fromJson);
    // Anything but a list here simply means no consults.
    u.consults = Array.isArray(json.consults) ? r.list('consults', UserConsultModel.fromJson) : null;
    u.expert = r.int('expert') ?? 0;
    u.heatRemainNum = r.int('heat_remain_num') ?? 0;
    r.bool('has_consult'); // checked, not kept
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      account: this.account,
      area: this.area,
      nickname: this.nickname,
      avatar: this.avatar,
      signature: this.signature,
      mobile: this.mobile,
      reg_time: this.regTime,
      status: this.status,
      platforms: this.platforms,
      last_login_time: this.lastLoginTime,
      is_debut: this.isDebut,
      qv_money: this.qvMoney,
      qv_coupon: this.qvCoupon,
      sex: this.sex,
      coupons: this.coupons,
      speak_auth: this.speakAuth,
      bind_info: this.bindInfo?.toJson() ?? null,
      birthday: this.birthday,
      black_gold_vip: this.blackGoldVip?.toJson() ?? null,
      consults: this.consults?.map((c) => c.toJson()) ?? null,
      expert: this.expert,
      heat_remain_num: this.heatRemainNum,
    };
  }
}

export { jsonKinds };
