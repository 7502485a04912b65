import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json/reader';
import { readTable } from '@/testing/recordTable';
import { BindInfo, BlackGoldVip, UserConsultModel, UserInfoBean } from './UserInfoBean';

const full = {
  id: 1001,
  account: '13800001001',
  area: '+86',
  nickname: '球迷',
  avatar: 'https://img.example/a.png',
  signature: 'hi',
  mobile: '13800001001',
  reg_time: '2024-01-01 10:00:00',
  status: 1,
  platforms: 'android',
  last_login_time: '2024-03-05 10:00:00',
  is_debut: false,
  qv_money: 500,
  qv_coupon: 20,
  sex: 1,
  coupons: 3,
  speak_auth: 1,
  bind_info: { is_bind_wx: true, is_bind_apple: false },
  birthday: 946656000,
  black_gold_vip: {
    id: 9,
    member_id: 1001,
    value: 10,
    target_value: 100,
    expire_time: 1735660800,
    status: 1,
    desc: 'vip',
  },
  consults: [{ avatar: 'https://img.example/e.png', expert_id: 77 }],
  expert: 1,
  heat_remain_num: 3,
};

describe('member record', () => {
  it('reads every field and writes the same keys back in order', () => {
    const u = UserInfoBean.fromJson({ ...full, has_consult: true });
    expect(u.blackGoldVip?.isActive).toBe(true);
    expect(u.consults?.[0].expertId).toBe(77);
    const json = u.toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json.black_gold_vip as object)).toEqual(Object.keys(full.black_gold_vip));
    expect(UserInfoBean.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(full);
  });

  it('leaves absent and null values unset, with expert and heat_remain_num 0', () => {
    const json = UserInfoBean.fromJson({ id: 5, expert: null, nickname: null }).toJson();
    expect(json.id).toBe(5);
    expect(json.nickname).toBeNull();
    expect(json.bind_info).toBeNull();
    expect(json.consults).toBeNull();
    expect(json.expert).toBe(0);
    expect(json.heat_remain_num).toBe(0);
    expect(Object.keys(json)).toHaveLength(23);
  });

  it.each([[{}], ['x'], [7]])('reads consults %j that are not a list as none', (consults) => {
    expect(UserInfoBean.fromJson({ consults }).consults).toBeNull();
  });

  it.each([
    ['has_consult', 'yes'],
    ['id', '1001'],
    ['id', 10.5],
    ['account', 13800001001],
    ['is_debut', 0],
    ['expert', '1'],
    ['bind_info', 'wx'],
    ['bind_info', { is_bind_wx: 1 }],
    ['black_gold_vip', { status: '1' }],
    ['black_gold_vip', [1]],
    ['consults', [1]],
    ['consults', [{ expert_id: 'e' }]],
  ])('is unreadable with %s: %j', (key, value) => {
    expect(() => UserInfoBean.fromJson({ ...full, [key]: value })).toThrow(JsonKindError);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    [null, false],
  ])('black-gold status %s is active: %s', (status, want) => {
    expect(UserInfoBean.fromJson({ black_gold_vip: { status } }).blackGoldVip?.isActive).toBe(want);
  });
});

describe('member record field tables', () => {
  it('the member: written back key for key, "consults" read its own way, "has_consult" checked and not kept', () => {
    expect(readTable(UserInfoBean, { ...full, has_consult: true })).toEqual([
      ['consults', 'consults', [{ avatar: 'https://img.example/e.png', expert_id: 77 }]],
      ['hasConsult', 'has_consult', undefined],
    ]);
    expect(Object.entries(UserInfoBean.fromJson(full).toJson())).toEqual(Object.entries(full));
  });

  it.each([
    ['BindInfo', BindInfo, full.bind_info],
    ['BlackGoldVip', BlackGoldVip, full.black_gold_vip],
    ['UserConsultModel', UserConsultModel, full.consults[0]],
  ] as const)('%s: each field written back from its key, in the same order', (_, record, json) => {
    expect(Object.entries(record.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});
