import { defineRecord, f } from '@/core/json/record';

// The member record of "/api/v1/member", read strictly: a value of another kind makes the
// whole record unreadable. Keys are written back in table order.

export class BindInfo extends defineRecord('strict', {
  isBindWx: f.bool('is_bind_wx'),
  isBindApple: f.bool('is_bind_apple'),
}) {}

export class BlackGoldVip extends defineRecord('strict', {
  id: f.int('id'),
  memberId: f.int('member_id'),
  value: f.int('value'),
  targetValue: f.int('target_value'),
  expireTime: f.int('expire_time'),
  status: f.int('status'),
  desc: f.str('desc'),
}) {
  /** Status 1 or 2 is an active black-gold member. */
  get isActive(): boolean {
    return this.status === 1 || this.status === 2;
  }
}

export class UserConsultModel extends defineRecord('strict', {
  avatar: f.str('avatar'),
  expertId: f.int('expert_id'),
}) {}

export class UserInfoBean extends defineRecord('strict', {
  id: f.int('id'),
  account: f.str('account'),
  area: f.str('area'),
  nickname: f.str('nickname'),
  avatar: f.str('avatar'),
  signature: f.str('signature'),
  mobile: f.str('mobile'),
  regTime: f.str('reg_time'),
  status: f.int('status'),
  platforms: f.str('platforms'),
  lastLoginTime: f.str('last_login_time'),
  isDebut: f.bool('is_debut'),
  qvMoney: f.int('qv_money'),
  qvCoupon: f.int('qv_coupon'),
  sex: f.int('sex'),
  coupons: f.int('coupons'),
  speakAuth: f.int('speak_auth'),
  bindInfo: f.obj('bind_info', BindInfo),
  birthday: f.int('birthday'),
  blackGoldVip: f.obj('black_gold_vip', BlackGoldVip),
  consults: f.custom<UserConsultModel[]>('consults', {
    // Anything but a list here simply means no consults; inside a list every item must read.
    read: (v, r) => (Array.isArray(v) ? r.list('consults', (m) => UserConsultModel.fromJson(m)) : null),
    write: (list) => list.map((c) => c.toJson()),
  }),
  expert: f.int('expert', 0),
  heatRemainNum: f.int('heat_remain_num', 0),
  hasConsult: f.check('has_consult', 'bool'),
}) {}
