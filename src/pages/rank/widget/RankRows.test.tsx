/*
 * Renders a ranked row from JSON and checks what it shows: live ring, medal, on-sale chip, badge,
 * second line and follow button. drawRow builds the RankModel, renders the widget with fixed texts
 * and no-op callbacks and returns the list item, so the queries stay inside that row. Several
 * tables put an absent field beside a zero or empty one, because both must look the same.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { RankModel } from '../bean/RankModel';
import { ExpertRankWidget } from './RankRows';
import type { RankTexts } from './rankTexts';

/**
 * The labels stay Chinese whatever the flag is, so a missing badge label can only come from
 * isChina being false.
 */
const texts = (isChina: boolean): RankTexts => ({
  isChina,
  focuson: '关注',
  followed: '已关注',
  continuousRed: '连红',
  hitRate: '命中率',
  fans: '粉丝',
  plan: '方案',
  onSale: '在售',
  leagueOnSale: '本赛在售',
});

/**
 * A test may draw one row only, as getByRole throws on a second match.
 */
function drawRow(json: Record<string, unknown>, index = 0, isChina = true, childTabName = '连红榜') {
  render(
    <ExpertRankWidget
      row={RankModel.fromJson({ id: 1, nickname: '绿茵老炮', ...json })}
      index={index}
      childTabName={childTabName}
      texts={texts(isChina)}
      onTap={() => {}}
      onFollow={() => {}}
    />,
  );
  return screen.getByRole('listitem');
}

describe('ranked row', () => {
  it.each([
    [{ live_id: 5 }, true],
    [{ live_id: 1 }, true],
    [{ live_id: 0 }, false],
    [{}, false],
  ])('%j draws the live ring: %s', (json, ring) => {
    expect(within(drawRow(json)).queryByTestId('live-ring') !== null).toBe(ring);
  });

  it('the ring pulses once every 800 ms', () => {
    expect(within(drawRow({ live_id: 5 })).getByTestId('live-ring')).toHaveStyle({
      animationDuration: '800ms',
    });
  });

  // The index counts from 0: index 2 shows number 3 and has the last medal, index 3 shows 4 and
  // has none.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('place %i carries a medal: %s', (index, medal) => {
    const row = drawRow({}, index);
    // The medal pictures carry the number too; the row's own number is the text outside them.
    expect(within(row).getByText(String(index + 1), { ignore: 'svg *' })).toBeInTheDocument();
    expect(within(row).queryByTestId('medal') !== null).toBe(medal);
  });

  it.each([
    [{ on_sale_count: 3 }, '在售3'],
    [{ on_sale_count: 0 }, null],
    [{}, null],
  ])('%j: on-sale chip %s', (json, chip) => {
    expect(within(drawRow(json)).queryByTestId('sale-chip')?.textContent ?? null).toBe(chip);
  });

  it('shows the badge label with zh-CN only', () => {
    expect(within(drawRow({ field_streak: 4 })).getByTestId('rank-badge')).toHaveTextContent('4连红');
  });

  it('with another language the badge holds the value only', () => {
    // The anchors matter: a plain string would match as a substring, so "4" would pass for "4连红"
    // too.
    expect(within(drawRow({ field_streak: 4 }, 0, false)).getByTestId('rank-badge')).toHaveTextContent(/^4$/);
  });

  it.each([
    [{ tags: { field_streak: 5, field_hit: '10中7' } }, '5连红  10中7'],
    [{ tags: { field_streak: 0, field_hit: '' } }, ''],
    [{}, ''],
    [{ tags: { field_streak: 0, field_hit: '近10' } }, '近10中'],
  ])('%j has the second line %j', (json, line) => {
    // Compares raw textContent, since toHaveTextContent collapses whitespace and would hide a lost
    // space between the two parts.
    expect(within(drawRow(json)).getByTestId('streak-line').textContent).toBe(line);
  });

  it('the follow button reads by the flag', () => {
    expect(within(drawRow({ is_subscribe: true })).getByRole('button')).toHaveTextContent('已关注');
  });
});
