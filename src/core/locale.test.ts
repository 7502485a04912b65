/*
 * Checks that a stored tag splits into language and country, that an empty tag gives no locale,
 * and that localeTag joins the parts again, with undefined for null.
 */
import { describe, expect, it } from 'vitest';
import { localeFromTag, localeTag } from './locale';

describe('locale from the stored tag', () => {
  it.each([
    ['zh-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en', countryCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'Hant' }],
    ['', null],
  ])('%j', (tag, want) => {
    expect(localeFromTag(tag)).toEqual(want);
  });

  it('writes a locale back as a tag', () => {
    expect(localeTag(localeFromTag('en-US'))).toBe('en-US');
    expect(localeTag(localeFromTag('ja'))).toBe('ja');
    expect(localeTag(null)).toBeUndefined();
  });
});
