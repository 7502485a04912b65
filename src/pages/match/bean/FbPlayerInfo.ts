import { defineRecord, f } from '@/core/json/record';

// --- enumerations: a code and a language-package key per member ---

abstract class CodedMember<C extends string | number> {
  protected constructor(
    readonly name: string,
    readonly code: C,
    /** The language-package key of the member's text. */
    readonly textKey: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The first member with the code, in table order; `unknown` when none has it (or no code is given). */
function byCode<C extends string | number, M extends CodedMember<C>>(
  members: readonly M[],
  code: C | null | undefined,
  unknown: M,
): M {
  return members.find((m) => m.code === code) ?? unknown;
}

export class FBPlayerPosition extends CodedMember<string> {
  static readonly Forward = new FBPlayerPosition('Forward', 'F', 'forward');
  static readonly Midfield = new FBPlayerPosition('Midfield', 'M', 'midfield');
  static readonly Defender = new FBPlayerPosition('Defender', 'D', 'Defender');
  static readonly GoalKeeper = new FBPlayerPosition('GoalKeeper', 'G', 'goalkeeper');
  static readonly Unknown = new FBPlayerPosition('Unknown', '', 'Unknown');
  static readonly values = [
    FBPlayerPosition.Forward,
    FBPlayerPosition.Midfield,
    FBPlayerPosition.Defender,
    FBPlayerPosition.GoalKeeper,
    FBPlayerPosition.Unknown,
  ] as const;

  static queryByCode(code: string | null | undefined): FBPlayerPosition {
    return byCode(FBPlayerPosition.values, code, FBPlayerPosition.Unknown);
  }
}

export class FBPlayerPreferFoot extends CodedMember<number> {
  static readonly Unknown = new FBPlayerPreferFoot('Unknown', 0, 'Unknown');
  static readonly Left_Foot = new FBPlayerPreferFoot('Left_Foot', 1, 'left_foot');
  static readonly Right_Foot = new FBPlayerPreferFoot('Right_Foot', 2, 'right_foot');
  static readonly Both = new FBPlayerPreferFoot('Both', 3, 'Left_ right_foot');
  static readonly values = [
    FBPlayerPreferFoot.Unknown,
    FBPlayerPreferFoot.Left_Foot,
    FBPlayerPreferFoot.Right_Foot,
    FBPlayerPreferFoot.Both,
  ] as const;

  static queryByCode(code: number | null | undefined): FBPlayerPreferFoot {
    return byCode(FBPlayerPreferFoot.values, code, FBPlayerPreferFoot.Unknown);
  }
}

export class TransferType extends CodedMember<number> {
  static readonly Rent = new TransferType('Rent', 1, 'Rental');
  static readonly Rent_end = new TransferType('Rent_end', 2, 'Lease_ends');
  static readonly Transfer = new TransferType('Transfer', 3, 'transfers');
  static readonly Retire = new TransferType('Retire', 4, 'Retired');
  static readonly Draft = new TransferType('Draft', 5, 'Draft');
  static readonly Cancelled = new TransferType('Cancelled', 6, 'Terminated');
  static readonly Signed = new TransferType('Signed', 7, 'Signed');
  static readonly Unknown = new TransferType('Unknown', 8, 'Unknown');
  static readonly values = [
    TransferType.Rent,
    TransferType.Rent_end,
    TransferType.Transfer,
    TransferType.Retire,
    TransferType.Draft,
    TransferType.Cancelled,
    TransferType.Signed,
    TransferType.Unknown,
  ] as const;

  static queryByCode(code: number | null | undefined): TransferType {
    return byCode(TransferType.values, code, TransferType.Unknown);
  }
}

/** An enumeration field: read from its code's kind (strictly), never null, written as its code. */
const codeField = <M extends CodedMember<string | number>>(
  key: string,
  kind: 'str' | 'int',
  queryByCode: (code: never) => M,
  unknown: M,
) =>
  f.custom(
    key,
    {
      read: (_, r) => queryByCode((kind === 'str' ? r.str(key) : r.int(key)) as never),
      write: (m: M) => m.code,
    },
    unknown,
  );

// --- records: strict, a value of another kind fails the whole reading ---

/** One time an honour was won. */
export class HonorItem extends defineRecord('strict', {
  season: f.str('season'),
  honorTitleZh: f.str('honor_title_zh'),
  honorLogo: f.str('honor_logo'),
  teamName: f.str('team_name'),
}) {}

/** One honour title and the times it was won. */
export class HonorList extends defineRecord('strict', {
  honorId: f.int('honor_id'),
  honorTitle: f.str('honor_title'),
  items: f.ifSet(f.list('list', HonorItem)),
}) {
  get list(): HonorItem[] {
    return this.items ?? [];
  }
}

/** One transfer of the player. */
export class TransferList extends defineRecord('strict', {
  id: f.int('id'),
  playerId: f.int('player_id'),
  playerName: f.str('player_name'),
  playerLogo: f.str('player_logo'),
  fromTeamId: f.int('from_team_id'),
  fromTeamName: f.str('from_team_name'),
  fromTeamLogo: f.str('from_team_logo'),
  toTeamId: f.int('to_team_id'),
  toTeamName: f.str('to_team_name'),
  toTeamLogo: f.str('to_team_logo'),
  transferType: codeField('transfer_type', 'int', TransferType.queryByCode, TransferType.Unknown),
  /** ISO 8601; the server writes Beijing times with "+08:00". */
  transferTime: f.str('transfer_time'),
  transferFee: f.int('transfer_fee'),
  transferDesc: f.str('transfer_desc'),
}) {}

/** The profile of one football player; `new FbPlayerInfo()` is the profile with no values. */
export class FbPlayerInfo extends defineRecord('strict', {
  id: f.int('id'),
  teamId: f.int('team_id'),
  birthday: f.str('birthday'),
  age: f.int('age'),
  weight: f.int('weight'),
  height: f.int('height'),
  nationality: f.str('nationality'),
  marketValue: f.int('market_value'),
  marketValueCurrency: f.str('market_value_currency'),
  /** Unix time. */
  contractUntil: f.int('contract_until'),
  position: codeField('position', 'str', FBPlayerPosition.queryByCode, FBPlayerPosition.Unknown),
  nameZh: f.str('name_zh'),
  nameEn: f.str('name_en'),
  shortNameZh: f.str('short_name_zh'),
  shortNameEn: f.str('short_name_en'),
  logo: f.str('logo'),
  countryId: f.int('country_id'),
  shirtNumber: f.int('shirt_number'),
  preferredFoot: codeField(
    'preferred_foot',
    'int',
    FBPlayerPreferFoot.queryByCode,
    FBPlayerPreferFoot.Unknown,
  ),
  positions: f.str('positions'),
  countryLogo: f.str('country_logo'),
  teamLogo: f.str('team_logo'),
  transfers: f.ifSet(f.list('transfer_list', TransferList)),
  honours: f.ifSet(f.list('honor_list', HonorList)),
}) {
  get transferList(): TransferList[] {
    return this.transfers ?? [];
  }

  get honorList(): HonorList[] {
    return this.honours ?? [];
  }
}
