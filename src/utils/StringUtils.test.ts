/*
 * Checks the mobile-number test and the emptiness test for maps with tables of inputs and expected
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './StringUtils';
import { MapExtension } from './ext/MapExtension';

describe('StringExtension.isPhoneNum', () => {
  // The whole text must match, with nothing trimmed or normalised: a country code, a space, a dash
  // or a final newline fails. Full-width digits fail too, because \d in JavaScript matches ASCII
  // digits alone.
  it.each([
    ['13800001001', true],
    ['19912345678', true],
    ['16612345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23800001001', false],
    ['1380000100', false],
    ['138000010011', false],
    ['+8613800001001', false],
    ['8613800001001', false],
    ['13800001001\n', false],
    ['13800001001 ', false],
    [' 13800001001', false],
    ['138-0000-1001', false],
    ['１３８００００１００１', false],
    ['', false],
    [null, false],
  ])('%j is a mainland mobile number: %s', (text, want) => {
    expect(StringExtension.isPhoneNum(text)).toBe(want);
  });
});

describe('MapExtension.isNullOrEmpty', () => {
  // A key holding null still counts as content; plain objects and Map instances are both covered.
  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [new Map(), true],
    [{ a: null }, false],
    [new Map([['a', 1]]), false],
  ])('%j: %s', (map, want) => {
    expect(MapExtension.isNullOrEmpty(map)).toBe(want);
  });
});
