// Text rules of the edit forms. Lengths are user-perceived characters (an emoji, or a
// letter with its accent, counts as one), split by the platform's own segmenter.

// Made on first use: making one loads the platform's break rules, a long task on a slow phone,
// and this file comes in with the idle prefetch of the edit pages.
let made: Intl.Segmenter | null = null;
const segmenter = () => (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

export function graphemes(text: string): string[] {
  return Array.from(segmenter().segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter().segment(text)) n++;
  return n;
}

/** The text cut to at most `max` user-perceived characters. */
export function cutGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

// What the feedback description accepts: printable ASCII, Latin-1 controls and signs up to
// U+00BE, general punctuation, CJK and its symbols, compatibility forms, full-width forms,
// and line breaks. Everything else (emoji, tabs, other scripts) is dropped as typed.
const FEEDBACK_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0a, 0x0a],
  [0x0d, 0x0d],
];

export const FEEDBACK_MAX = 200;

const feedbackAllows = (cp: number) => FEEDBACK_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);

/** The feedback description as kept: allowed characters only, at most 200 of them. */
export function filterFeedbackText(text: string): string {
  const kept = Array.from(text).filter((ch) => feedbackAllows(ch.codePointAt(0)!));
  return kept.slice(0, FEEDBACK_MAX).join('');
}

export const PHONE_MAX = 30;

/** A contact phone as kept: the digits 0 to 9 only, at most 30. */
export function filterPhoneText(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX);
}
