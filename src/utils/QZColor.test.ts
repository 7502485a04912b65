/*
 * Checks how colour texts are parsed and how the theme getters turn a loaded theme into colours.
 * Results are compared as eight hex digits in alpha, red, green, blue order, so a wrong alpha
 * shows up as well. Tests that need a theme assign it to the shared AppTheme first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/AppTheme';
import { ThemeModel } from '@/core/theme/ThemeModel';
import { QZColor } from './QZColor';

/**
 * Padding matters for low alpha: with alpha 0 the number loses its leading zeros and would print
 * as FF5A00.
 */
const hex = (c: { value: number }) => c.value.toString(16).toUpperCase().padStart(8, '0');

describe('colorWithHexString', () => {
  // Opacity is scaled to 255 and truncated: 0.5 gives 127.5, then 127, which is 7F. It applies to
  // the white fallback too, as the null row shows.
  it.each([
    ['#FF5A00', 1, 'FFFF5A00'],
    ['FF5A00', 1, 'FFFF5A00'],
    ['xyzFF5A00', 1, 'FFFF5A00'],
    ['#80FF5A00', 1, 'FFFF5A00'], // the given alpha digits are ignored
    ['#F00', 1, 'FFFFFFFF'], // short form gives white
    ['F00', 1, 'FF0FFF00'], // "0xFF" + "F00"
    ['', 1, 'FF0000FF'], // "0xFF" alone
    ['GG5A00', 1, 'FFFFFFFF'],
    ['#12345G', 1, 'FFFFFFFF'],
    [null, 0.5, '7FFFFFFF'],
    ['#FF5A00', 0.5, '7FFF5A00'],
    ['#FF5A00', 0, '00FF5A00'],
  ])('%s at %s', (text, opacity, want) => {
    expect(hex(QZColor.colorWithHexString(text, opacity))).toBe(want);
  });
});

describe('theme getters', () => {
  beforeEach(() => {
    // The number for primary is deliberate: a value that is not text must affect that colour
    // alone.
    AppTheme.theme = ThemeModel.fromJson({
      primary: 7,
      title: '#112233',
      tip: '#445566',
      background: '#FAFAFA',
    });
  });

  it('gives white for a colour that is not a text and leaves the others alone', () => {
    expect(hex(QZColor.themeColor())).toBe('FFFFFFFF');
    expect(hex(QZColor.titleColor())).toBe('FF112233');
    expect(hex(QZColor.backGroundColor)).toBe('FFFAFAFA');
  });

  it('applies opacity to the getters that take one', () => {
    AppTheme.theme = ThemeModel.fromJson({ primary: '#FF5A00' });
    expect(QZColor.themeColor(0.5).alpha).toBe(127);
    // This theme sets no tip, so the fallback white appears, with alpha 0.1 * 255 = 25.5 cut to
    // 25, or 19 in hex.
    expect(hex(QZColor.tipColor(0.1))).toBe('19FFFFFF');
  });

  it('writes all 19 keys in order, unset as null', () => {
    const json = ThemeModel.fromJson({ primary: '#FF5A00' }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[0]).toBe('background');
    expect(json.primary).toBe('#FF5A00');
    expect(json.background).toBeNull();
  });
});
