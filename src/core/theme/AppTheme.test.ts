import { describe, expect, it } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LocalStore } from '@/core/localstore/LocalStore';
import { QZColor } from '@/utils/QZColor';
import themeAsset from '../../../assets/files/AppTheme.json';
import { AppTheme } from './AppTheme';

const load = async (stored?: string) => {
  installFakeHost({ default: stored === undefined ? {} : { APP_THEME: stored } });
  await expect(new AppTheme(new LocalStore()).configThemeDataComplete()).resolves.toBe(true);
  return AppTheme.theme.toJson();
};

describe('theme load', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"primary": "#112233"'],
    ['a list', '["#112233"]'],
    ['a text', '"#112233"'],
    ['null', 'null'],
    ['a number', '7'],
  ])('takes the asset default when APP_THEME is %s', async (_, stored) => {
    expect(await load(stored)).toEqual(themeAsset.default);
  });

  it('takes a stored theme object, leaving keys of another kind unset', async () => {
    const json = await load(JSON.stringify({ primary: 12, title: '#112233', background: '#FAFAFA' }));
    expect(json.title).toBe('#112233');
    expect(json.primary).toBeNull();
    expect(json.card_bg).toBeNull();
    expect(QZColor.themeColor().value.toString(16)).toBe('ffffffff');
    expect(QZColor.titleColor().value.toString(16)).toBe('ff112233');
    expect(QZColor.backGroundColor.value.toString(16)).toBe('fffafafa');
  });
});
