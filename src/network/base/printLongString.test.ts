/*
 * Checks how long text is cut for the log, by piece lengths and then by exact pieces at the 700
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { splitLongString } from './printLongString';

describe('splitLongString', () => {
  it.each([
    ['700 characters', 'a'.repeat(700), [700]],
    ['701 characters without spaces', 'a'.repeat(701), [700, 1]],
    ['a long text whose only space is at 0', ' ' + 'b'.repeat(800), [0, 700, 100]],
  ])('%s', (_, text, lengths) => {
    expect(splitLongString(text).map((p) => p.length)).toEqual(lengths);
  });

  // The second space sits at index 700, which the search still includes, so the first piece is 690
  // + 1 + 9 = 700 characters.
  it('cuts at the last space at or before 700 and drops it', () => {
    const text = 'x'.repeat(690) + ' ' + 'y'.repeat(9) + ' ' + 'z'.repeat(20);
    expect(splitLongString(text)).toEqual(['x'.repeat(690) + ' ' + 'y'.repeat(9), 'z'.repeat(20)]);
    expect(splitLongString('a b')).toEqual(['a b']);
  });
});
