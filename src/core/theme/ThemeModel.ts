import type { JsonMap } from '@/core/json/reader';

export const THEME_KEYS = [
  'background',
  'primary',
  'primary2',
  'warn',
  'success',
  'danger',
  'title',
  'content',
  'subtitle',
  'tip',
  'reversal',
  'underline',
  'border',
  'card_bg',
  'shadow',
  'gradient1',
  'gradient2',
  'gradient3',
  'assistant1',
] as const;

export type ThemeKey = (typeof THEME_KEYS)[number];

/** Nineteen named colours as hex texts; a value that is not a text stays unset. */
export class ThemeModel {
  readonly colors: Partial<Record<ThemeKey, string>> = {};

  static fromJson(map: JsonMap): ThemeModel {
    const t = new ThemeModel();
    for (const key of THEME_KEYS) {
      const v = map[key];
      if (typeof v === 'string') t.colors[key] = v;
    }
    return t;
  }

  toJson(): Record<ThemeKey, string | null> {
    const out = {} as Record<ThemeKey, string | null>;
    for (const key of THEME_KEYS) out[key] = this.colors[key] ?? null;
    return out;
  }
}
