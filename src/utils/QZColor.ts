/*
 * Turns the current theme's colour texts into ARGB values and into CSS variables. A getter looks
 * up its key in AppTheme at the moment it is read, parses the text and applies an opacity. A
 * missing theme, an unset key or an unreadable text ends as white instead of an error.
 */
import { AppTheme } from '@/core/theme/AppTheme';
import type { ThemeKey } from '@/core/theme/ThemeModel';

/** A colour as its 32-bit ARGB value. */
export class Color {
  /**
   * Expected to be an unsigned 32-bit integer; argb() and withAlpha() ensure that with >>> 0,
   * while the constructor stores what it is given.
   */
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  withAlpha(a: number): Color {
    // A shift by 24 turns negative once alpha reaches 128, so >>> 0 makes the result unsigned
    // again. The mask keeps the low eight bits of `a`, so 256 would wrap to 0.
    return new Color((((a & 0xff) << 24) | (this.value & 0xffffff)) >>> 0);
  }

  css(): string {
    // CSS wants alpha from 0 to 1; three decimals are kept, so 127 becomes 0.498.
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** From 0xAARRGGBB. */
  static argb(v: number): Color {
    return new Color(v >>> 0);
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]*$/;

function colorWithHexString(hex: string | null | undefined, opacity = 1.0): Color {
  // Truncates instead of rounding: 0.5 gives 127, not 128.
  const alpha = Math.trunc(opacity * 255);
  const white = new Color(0xffffffff).withAlpha(alpha);
  if (hex === null || hex === undefined) return white;
  // Keeps the last six characters, which drops a leading "#" or alpha digits: "#80FF5A00" becomes
  // "FF5A00". A text of six characters or fewer stays whole, so "#F00" still has its "#" and gives
  // white.
  const six = hex.length > 6 ? hex.slice(-6) : hex;
  if (six.startsWith('#') || !HEX_DIGITS.test(six)) return white;
  // "FF" goes in front of the digits as written, so a short text is a small number, not a padded colour.
  const value = parseInt('FF' + six, 16) >>> 0;
  // The alpha from the opacity replaces whatever the parsed number held in its top byte.
  return new Color(value).withAlpha(alpha);
}

const get = (key: ThemeKey, opacity = 1.0) => colorWithHexString(AppTheme.theme?.colors[key], opacity);

export const QZColor = {
  colorWithHexString,
  get backGroundColor() {
    return get('background');
  },
  themeColor: (opacity = 1.0) => get('primary', opacity),
  get primary2Color() {
    return get('primary2');
  },
  get warnColor() {
    return get('warn');
  },
  successColor: (opacity = 1.0) => get('success', opacity),
  dangerColor: (opacity = 1.0) => get('danger', opacity),
  titleColor: (opacity = 1.0) => get('title', opacity),
  get contentColor() {
    return get('content');
  },
  get subtitleColor() {
    return get('subtitle');
  },
  tipColor: (opacity = 1.0) => get('tip', opacity),
  get reversalColor() {
    return get('reversal');
  },
  get dividerColor() {
    // The divider's theme key is 'underline', unlike its getter's name.
    return get('underline');
  },
  get borderColor() {
    return get('border');
  },
  get cardBgColor() {
    return get('card_bg');
  },
};

/** The CSS variables through which stylesheets take the theme. */
export function themeCssVariables(): Record<string, string> {
  // A snapshot of the theme at the time of the call; after a theme change it must be built again.
  return {
    '--qz-background': QZColor.backGroundColor.css(),
    '--qz-primary': QZColor.themeColor().css(),
    '--qz-primary2': QZColor.primary2Color.css(),
    '--qz-warn': QZColor.warnColor.css(),
    '--qz-success': QZColor.successColor().css(),
    '--qz-danger': QZColor.dangerColor().css(),
    '--qz-title': QZColor.titleColor().css(),
    '--qz-content': QZColor.contentColor.css(),
    '--qz-subtitle': QZColor.subtitleColor.css(),
    '--qz-tip': QZColor.tipColor().css(),
    '--qz-reversal': QZColor.reversalColor.css(),
    '--qz-divider': QZColor.dividerColor.css(),
    '--qz-border': QZColor.borderColor.css(),
    '--qz-card-bg': QZColor.cardBgColor.css(),
  };
}

export const FontWeightConstant = { Medium: 700 } as const;
