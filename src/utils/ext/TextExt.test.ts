import { describe, expect, it } from 'vitest';
import { cutGraphemes, filterFeedbackText, filterPhoneText, graphemeCount } from './TextExt';

describe('feedback and phone filters', () => {
  it.each([
    ['a😀b\tc é中', 'abc 中'],
    ['第一行\r\n第二行', '第一行\r\n第二行'],
    ['全角，标点！ＡＢ', '全角，标点！ＡＢ'],
    ['“引号”…', '“引号”'],
    ['Привет ok', ' ok'],
    ['😀👍🏽', ''],
  ])('description %j keeps %j', (typed, kept) => {
    expect(filterFeedbackText(typed)).toBe(kept);
  });

  it('cuts the description to 200 characters after filtering', () => {
    expect(filterFeedbackText('😀'.repeat(50) + '中'.repeat(250))).toBe('中'.repeat(200));
  });

  it.each([
    ['1a2b３', '12'],
    ['+86 138-0000-1001', '8613800001001'],
    ['1'.repeat(40), '1'.repeat(30)],
  ])('phone %j keeps %j', (typed, kept) => {
    expect(filterPhoneText(typed)).toBe(kept);
  });
});

describe('user-perceived characters', () => {
  it.each([
    ['a'.repeat(19) + '👍🏽', 20],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
    ['中文', 2],
    ['', 0],
  ])('%j counts %i', (text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  it.each([
    ['a'.repeat(19) + '👍🏽x', 20, 'a'.repeat(19) + '👍🏽'],
    ['👨‍👩‍👧👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['short', 10, 'short'],
  ])('%j cut to %i is %j, never half an emoji', (text, max, cut) => {
    expect(cutGraphemes(text, max)).toBe(cut);
  });
});
