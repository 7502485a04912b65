/*
 * Checks the pure helpers behind the heat list cards: price parsing, badge, team order, detail
 * route, centre text and status tag. Rows and members are built from JSON through the real
 * fromJson methods, so a case also covers the mapping from keys such as home_team_name to the
 * fields the helpers read. No page is drawn and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '@/models/UserInfoBean';
import { HeatDistributionModel } from './bean/HeatDistributionModel';
import {
  BASKETBALL_DETAIL_PATH,
  FOOTBALL_DETAIL_PATH,
  detailPathFor,
  homeBadge,
  listTeams,
  memberViews,
  parsePriceText,
  showsPrice,
  unlockedCentre,
  unlockedStatusTag,
} from './HeatListCards';

/**
 * The case's json is spread last, so it overrides the defaults: { price: null } removes the price
 * of 38. No category is set here, which matters below, because an absent category takes the
 * football order but the basketball score bounds.
 */
const row = (json: Record<string, unknown>) =>
  HeatDistributionModel.fromJson({ home_team_name: 'H', away_team_name: 'A', price: '38', ...json });
/**
 * A null status gives a user without a black-gold record, which is different from a stored record
 * whose status is not active.
 */
const member = (status: number | null, heat: number) =>
  UserInfoBean.fromJson({
    id: 1,
    black_gold_vip: status === null ? null : { status },
    heat_remain_num: heat,
  });

describe('parsePriceText', () => {
  // The digit test runs before Number, which alone would turn '1e3' into 1000 and ' 12' into 12.
  // Twenty nines pass the digit test but exceed the largest safe integer, so they give null too.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['3.8', null],
    ['-5', null],
    [' 12', null],
    ['12 ', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['1e3', null],
    ['９', null], // a full-width digit is not a price
    ['99999999999999999999', null],
  ])('%j gives %j', (text, want) => {
    expect(parsePriceText(text)).toBe(want);
  });
});

describe('homeBadge', () => {
  it.each([
    ['a bought row, whatever the membership', { buy: true }, member(1, 3), 'bought'],
    ['a member with no free views', {}, member(2, 0), 'price'],
    ['a member with free views', {}, member(2, 3), 'vipFree'],
    ['status 3 is no member', {}, member(3, 3), 'price'],
    ['nobody stored', {}, null, 'price'],
  ])('%s', (_label, json, user, kind) => {
    // Runs the whole chain: status 2 with 3 free views gives isMember true and freeViews 3, so
    // showsPrice is false and the badge is vipFree. With 0 views the same member sees the price.
    expect(homeBadge(row(json), showsPrice(memberViews(user))).kind).toBe(kind);
  });

  it('shows an absent price as empty text', () => {
    expect(homeBadge(row({ price: null }), showsPrice(memberViews(null)))).toEqual({
      kind: 'price',
      price: '',
      text: 'Qv金解锁',
    });
  });
});

describe('list order and routes', () => {
  it('names the detail routes', () => {
    expect([FOOTBALL_DETAIL_PATH, BASKETBALL_DETAIL_PATH]).toEqual([
      'heat/FootBHeatDisDetailPage',
      'heat/BasketBHeatDisDetailPage',
    ]);
  });

  it.each([
    [1, 'H', FOOTBALL_DETAIL_PATH],
    [null, 'H', FOOTBALL_DETAIL_PATH],
    [2, 'A', BASKETBALL_DETAIL_PATH],
  ])('category %s lists %s first and opens %s', (category, first, path) => {
    expect(listTeams(row({ category })).left.name).toBe(first);
    expect(detailPathFor(category)).toBe(path);
  });

  it('fills absent names with "-"', () => {
    expect(listTeams(HeatDistributionModel.fromJson({})).left).toEqual({ name: '-', logo: '' });
  });
});

describe('unlocked cards', () => {
  // Football shows a score for status 2 to 8, other categories for 2 to 10. The last case mixes
  // both: without a category, status 9 is inside the wider bounds, yet the order stays home first,
  // and the absent away score counts as 0, giving 1-0.
  it.each([
    [
      'football in play',
      { category: 1, match_status: 5, home_score: 2, away_score: 1 },
      { text: '2-1', tone: 'theme', width: 50 },
      '进行中',
      true,
    ],
    [
      'football finished',
      { category: 1, match_status: 8, home_score: 2, away_score: 1 },
      { text: '2-1', tone: 'title', width: 50 },
      '完',
      false,
    ],
    [
      'football not started',
      { category: 1, match_status: 1 },
      { text: 'VS', tone: 'tip', fontSize: 16 },
      '未',
      false,
    ],
    ['football status 9 is past the bounds', { category: 1, match_status: 9 }, { text: 'VS' }, '推迟', false],
    [
      'basketball finished',
      { category: 2, match_status: 10, home_score: 98, away_score: 101 },
      { text: '101-98', tone: 'title', width: 74, fontSize: 19 },
      '完',
      false,
    ],
    [
      'no category, status 9',
      { match_status: 9, home_score: 1 },
      { text: '1-0', tone: 'theme', width: 50 },
      '进行中',
      true,
    ],
  ])('%s', (_label, json, centre, tag, inPlay) => {
    const r = row(json);
    // toMatchObject compares just the listed fields, so a case can leave out the font size or
    // width it does not care about.
    expect(unlockedCentre(r)).toMatchObject(centre);
    expect(unlockedStatusTag(r)).toMatchObject({ text: tag, inPlay });
  });

  // '未' has one character and gets 16; '推迟' has two and gets 8.
  it('pads a one-character tag wider', () => {
    expect(unlockedStatusTag(row({ category: 1, match_status: 1 })).paddingX).toBe(16);
    expect(unlockedStatusTag(row({ category: 1, match_status: 9 })).paddingX).toBe(8);
  });
});
