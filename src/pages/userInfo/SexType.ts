import { lgv } from '@/utils/manager/LanguageManager';

/** The member's sex: the record's "sex" code, a label, and the package key of its text. */
export class SexType {
  static readonly female = new SexType(0, '女', 'Female');
  static readonly male = new SexType(1, '男', 'Male');
  static readonly unknown = new SexType(2, '保密', 'Secret');
  static readonly values: readonly SexType[] = [SexType.female, SexType.male, SexType.unknown];

  private constructor(
    readonly code: number,
    readonly label: string,
    readonly textKey: string,
  ) {}

  /** The member with this code; null for a code outside 0 to 2. */
  static getSexType(code: number): SexType | null {
    return SexType.values.find((s) => s.code === code) ?? null;
  }

  /** The first member whose package text is this text. */
  static getSexTypeByName(text: string): SexType | null {
    return SexType.values.find((s) => lgv(s.textKey) === text) ?? null;
  }
}

/** One row of the sex sheet. */
export interface SexBean {
  sexName: string;
}
