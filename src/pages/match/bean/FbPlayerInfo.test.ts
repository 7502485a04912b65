import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonMap } from '@/core/json/reader';
import { createPlayer, createTransfer, seedPlayers } from '../../../../mock/fixtures/players';
import {
  FBPlayerPosition,
  FBPlayerPreferFoot,
  FbPlayerInfo,
  HonorList,
  TransferList,
  TransferType,
} from './FbPlayerInfo';

const read = (json: JsonMap) => FbPlayerInfo.fromJson(json);

describe('enumerations by code', () => {
  it.each([
    ['F', FBPlayerPosition.Forward, 'forward'],
    ['M', FBPlayerPosition.Midfield, 'midfield'],
    ['D', FBPlayerPosition.Defender, 'Defender'],
    ['G', FBPlayerPosition.GoalKeeper, 'goalkeeper'],
    ['', FBPlayerPosition.Unknown, 'Unknown'],
    ['X', FBPlayerPosition.Unknown, 'Unknown'],
    ['f', FBPlayerPosition.Unknown, 'Unknown'],
    [null, FBPlayerPosition.Unknown, 'Unknown'],
    [undefined, FBPlayerPosition.Unknown, 'Unknown'],
  ])('position %j is %s', (code, member, key) => {
    expect(FBPlayerPosition.queryByCode(code)).toBe(member);
    expect(member.textKey).toBe(key);
  });

  it.each([
    [0, FBPlayerPreferFoot.Unknown, 'Unknown'],
    [1, FBPlayerPreferFoot.Left_Foot, 'left_foot'],
    [2, FBPlayerPreferFoot.Right_Foot, 'right_foot'],
    [3, FBPlayerPreferFoot.Both, 'Left_ right_foot'],
    [9, FBPlayerPreferFoot.Unknown, 'Unknown'],
    [null, FBPlayerPreferFoot.Unknown, 'Unknown'],
  ])('preferred foot %j is %s', (code, member, key) => {
    expect(FBPlayerPreferFoot.queryByCode(code)).toBe(member);
    expect(member.textKey).toBe(key);
  });

  it.each([
    [1, TransferType.Rent, 'Rental'],
    [2, TransferType.Rent_end, 'Lease_ends'],
    [3, TransferType.Transfer, 'transfers'],
    [4, TransferType.Retire, 'Retired'],
    [5, TransferType.Draft, 'Draft'],
    [6, TransferType.Cancelled, 'Terminated'],
    [7, TransferType.Signed, 'Signed'],
    [8, TransferType.Unknown, 'Unknown'],
    [0, TransferType.Unknown, 'Unknown'],
    [-1, TransferType.Unknown, 'Unknown'],
    [undefined, TransferType.Unknown, 'Unknown'],
  ])('transfer type %j is %s', (code, member, key) => {
    expect(TransferType.queryByCode(code)).toBe(member);
    expect(member.textKey).toBe(key);
  });
});

describe('reading a profile', () => {
  it('reads position and foot from their codes', () => {
    const info = read({ position: 'G', preferred_foot: 3 });
    expect(info.position).toBe(FBPlayerPosition.GoalKeeper);
    expect(info.preferredFoot).toBe(FBPlayerPreferFoot.Both);
    expect(info.preferredFoot.textKey).toBe('Left_ right_foot');
  });

  it.each([
    ['an unknown position', { position: 'X' }],
    ['no position', {}],
    ['a null position', { position: null }],
  ])('%s reads as Unknown', (_, json) => {
    expect(read(json).position).toBe(FBPlayerPosition.Unknown);
  });

  it('unknown foot and transfer codes read as Unknown; the fields are never null', () => {
    expect(read({ preferred_foot: 9 }).preferredFoot).toBe(FBPlayerPreferFoot.Unknown);
    const types = read({
      transfer_list: [{ transfer_type: 0 }, { transfer_type: 8 }, {}, { transfer_type: null }],
    }).transferList.map((t) => t.transferType);
    expect(types).toEqual([
      TransferType.Unknown,
      TransferType.Unknown,
      TransferType.Unknown,
      TransferType.Unknown,
    ]);
  });

  it.each([
    ['an integer as text', { age: '25' }, 'age'],
    ['a number with a fraction', { height: 181.5 }, 'height'],
    ['a text as number', { name_zh: 7 }, 'name_zh'],
    ['a position code as number', { position: 1 }, 'position'],
    ['a foot code as text', { preferred_foot: '3' }, 'preferred_foot'],
    ['a transfer list as object', { transfer_list: {} }, 'transfer_list'],
    ['a transfer that is not an object', { transfer_list: [createTransfer(), 1] }, 'transfer_list'],
    ['a transfer type as text', { transfer_list: [{ transfer_type: '3' }] }, 'transfer_type'],
    ['a fee with a fraction', { transfer_list: [{ transfer_fee: 0.5 }] }, 'transfer_fee'],
    ['an honour item that is not an object', { honor_list: [{ list: ['2023'] }] }, 'list'],
    ['a season as number', { honor_list: [{ list: [{ season: 2023 }] }] }, 'season'],
    ['an honour id as text', { honor_list: [{ honor_id: '301' }] }, 'honor_id'],
  ])('%s fails the whole reading', (_, json, key) => {
    expect(() => read(json)).toThrow(JsonKindError);
    expect(() => read(json)).toThrow(`"${key}"`);
  });

  it('null and absent values give no value', () => {
    const info = read({ age: null, name_zh: null });
    expect(info.age).toBeNull();
    expect(info.nameZh).toBeNull();
    expect(info.weight).toBeNull();
  });

  it('absent, null and empty lists: the getters give []', () => {
    for (const json of [
      {},
      { transfer_list: null, honor_list: null },
      { transfer_list: [], honor_list: [] },
    ]) {
      const info = read(json);
      expect(info.transferList).toEqual([]);
      expect(info.honorList).toEqual([]);
    }
    expect(read({}).transfers).toBeNull();
    expect(read({ transfer_list: [] }).transfers).toEqual([]);
    expect(HonorList.fromJson({}).list).toEqual([]);
  });

  it('the profile with no values', () => {
    const none = new FbPlayerInfo();
    expect([none.nameZh, none.age, none.shirtNumber, none.transfers]).toEqual([null, null, null, null]);
    expect(none.position).toBe(FBPlayerPosition.Unknown);
    expect(none.preferredFoot).toBe(FBPlayerPreferFoot.Unknown);
    expect(none.transferList).toEqual([]);
  });

  it('reads lists in order, each item by its class', () => {
    const [full] = seedPlayers();
    const info = read(full);
    expect(info.transferList.map((t) => [t.id, t.transferType, t.transferTime])).toEqual([
      [550001, TransferType.Transfer, '2023-01-12T10:00:00+08:00'],
      [550002, TransferType.Rent, '2021-07-01T00:00:00+08:00'],
      [550003, TransferType.Rent_end, '2022-06-30T00:00:00+08:00'],
    ]);
    expect(info.transferList[0]).toBeInstanceOf(TransferList);
    expect(info.honorList.map((h) => [h.honorTitle, h.list.map((i) => i.season)])).toEqual([
      ['中超联赛冠军', ['2023', '2024']],
      ['中国足协杯冠军', ['2022']],
    ]);
  });
});

describe('toJson', () => {
  it('writes all 24 keys of a full reply in table order, as they came', () => {
    const [full] = seedPlayers();
    const json = read(full).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.team_logo).toBe(full.team_logo);
    expect(json).toEqual(full);
  });

  it('writes codes for members and leaves out absent lists', () => {
    const json = read({ position: 'Z', preferred_foot: 7, transfer_list: null }).toJson();
    expect([json.position, json.preferred_foot]).toEqual(['', 0]);
    expect('transfer_list' in json).toBe(false);
    expect('honor_list' in json).toBe(false);
    expect(Object.keys(json)).toHaveLength(22);
    expect(TransferList.fromJson({ transfer_type: 6 }).toJson().transfer_type).toBe(6);
    expect(TransferList.fromJson({}).toJson().transfer_type).toBe(8);
    expect(HonorList.fromJson({ honor_id: 1 }).toJson()).toEqual({ honor_id: 1, honor_title: null });
  });

  it('a record read back from its JSON is the same record', () => {
    const player = createPlayer({ transfer_list: [createTransfer({ transfer_type: 6 })] });
    expect(read(read(player).toJson()).toJson()).toEqual(player);
  });
});
