/* eslint-disable testing-library/no-node-access -- layout checks: cell kinds and sizes have no role */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { QZColor } from '@/utils/QZColor';
import { HeatDistributionDetailModel } from '../bean/HeatDistributionDetailModel';
import { HeatCellKind, HeatDisDetailHelperModel } from '../bean/HeatDisDetailHelperModel';
import { configAll, detailSections } from '../HeatDisDetailCells';
import { createDetailJson } from '../../../../mock/fixtures/matches';
import { HeatDisDetailItemView } from './HeatDisDetailItemView';
import { HeatDisDetailSectionView } from './HeatDisDetailSectionView';
import { HeatDisDetailTitleView } from './HeatDisDetailTitleView';
import { HeatDisDetailTopView } from './HeatDisDetailTopView';

// The colours come from the theme, so it is loaded once before the tests, with a fake host
// installed ahead of it.
beforeAll(async () => {
  installFakeHost();
  await new AppTheme(new LocalStore()).configThemeDataComplete();
});
afterEach(cleanup);

/** A colour as the DOM writes it back. */
const css = (c: { css(): string }) => {
  // The DOM rewrites a colour in its own notation, so an expected colour takes the same way
  // through an element before it is compared as a string.
  const el = document.createElement('div');
  el.style.color = c.css();
  return el.style.color;
};
const detail = (overrides: Record<string, unknown> = {}) =>
  HeatDistributionDetailModel.fromJson(createDetailJson(overrides));
/**
 * Spreads the changes over the whole `match_info` of the fixture, so a test that changes one field
 * keeps the teams, scores and the rest.
 */
const withInfo = (info: Record<string, unknown>) => ({
  ...(createDetailJson().match_info as object),
  ...info,
});

describe('HeatDisDetailTopView', () => {
  // The fixture as it stands is a live football match with home score 1 and away score 0, so the
  // centre reads 1-0 with the home team on the left.
  it('shows a live football match home-away with its count and competition', () => {
    render(<HeatDisDetailTopView model={detail()} />);
    expect(within(screen.getByTestId('heat-detail-left')).getByText('曼城')).toBeInTheDocument();
    expect(within(screen.getByTestId('heat-detail-right')).getByText('利物浦')).toBeInTheDocument();
    expect(screen.getByTestId('heat-detail-centre')).toHaveTextContent('1-0');
    expect(screen.getByTestId('heat-detail-centre')).toHaveClass('theme');
    expect(screen.getByTestId('heat-detail-status')).toHaveTextContent('进行中');
    expect(screen.getByText('12个推荐')).toBeInTheDocument();
    expect(screen.getByText('英超')).toBeInTheDocument();
  });

  // Teams and score must swap together: with the same scores of 1 for home and 0 for away, the
  // centre reads 0-1 once the away team stands on the left.
  it('puts basketball away-home and colours a finished score as the title', () => {
    render(
      <HeatDisDetailTopView model={detail({ category: 2, match_info: withInfo({ brief_status_id: 3 }) })} />,
    );
    expect(within(screen.getByTestId('heat-detail-left')).getByText('利物浦')).toBeInTheDocument();
    expect(screen.getByTestId('heat-detail-centre')).toHaveTextContent('0-1');
    expect(screen.getByTestId('heat-detail-centre')).toHaveClass('title');
    expect(screen.getByTestId('heat-detail-status')).toHaveTextContent('已结束');
  });

  it('shows VS, an empty pill and defaults for an empty header', () => {
    // With neither teams, count nor status in the record, each part has to show its own default.
    render(<HeatDisDetailTopView model={HeatDistributionDetailModel.fromJson({ match_info: {} })} />);
    expect(screen.getByTestId('heat-detail-centre')).toHaveTextContent('VS');
    expect(screen.getByTestId('heat-detail-centre')).toHaveClass('tip');
    expect(screen.getByTestId('heat-detail-status')).toBeEmptyDOMElement();
    expect(screen.getByText('0个推荐')).toBeInTheDocument();
    // One dash for each team whose name is absent.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});

describe('HeatDisDetailItemView', () => {
  // The colours are wrapped in functions because this table is built while the tests are
  // collected, before `beforeAll` has loaded the theme; they are read only inside the test.
  it.each([
    [HeatCellKind.firstSide, () => QZColor.dangerColor],
    [HeatCellKind.middle, () => QZColor.themeColor],
    [HeatCellKind.secondSide, () => QZColor.successColor],
  ])('draws kind %s in its colour on a 0.16 ground', (kind, colour) => {
    render(
      <HeatDisDetailItemView
        cell={new HeatDisDetailHelperModel('胜平\n7人', kind)}
        width={53.5}
        screenWidth={375}
      />,
    );
    const cell = screen.getByText(/胜平/);
    expect(cell.textContent).toBe('胜平\n7人');
    // The first call fetches the colour function from the table, the second makes the colour; its
    // argument, as in the next check, is the opacity.
    expect(cell.style.color).toBe(css(colour()()));
    expect(cell.style.backgroundColor).toBe(css(colour()(0.16)));
    // The alpha is expected to begin with 0.15 and not 0.16, which fits an opacity cut down to
    // whole steps of 255: 0.16 × 255 = 40.8, and 40 / 255 is about 0.157.
    expect(cell.style.backgroundColor).toMatch(/, 0\.15\d*\)$/);
    // No height was passed, so this is the default `CELL_HEIGHT`.
    expect(cell.style.height).toBe('34px');
  });

  // One cell has a caption but no kind given, the other is no cell at all; both must end up with
  // the same colours.
  it('draws a plain cell and a missing one white with the title colour', () => {
    render(
      <>
        <HeatDisDetailItemView cell={new HeatDisDetailHelperModel('胜负')} width={53.5} screenWidth={375} />
        <HeatDisDetailItemView cell={null} width={142.75} screenWidth={375} />
      </>,
    );
    // The missing cell has no text to be found by, so it is picked by the 'none' that the view
    // writes when there is no kind.
    const [plain, empty] = [
      screen.getByText('胜负'),
      document.querySelector('[data-kind="none"]') as HTMLElement,
    ];
    for (const el of [plain, empty]) {
      expect(el.style.backgroundColor).toBe('rgb(255, 255, 255)');
      expect(el.style.color).toBe(css(QZColor.titleColor()));
    }
    // The query takes the first match in document order, so this holds only while the plain cell
    // drawn before it carries a kind other than 'none'.
    expect(empty).toBeEmptyDOMElement();
  });

  // For a screen of 375 the change of picture lies between 63.5 and 142.75.
  it.each([
    [53.5, 'narrow'],
    [63.5, 'narrow'],
    [142.75, 'wide'],
    [172.5, 'wide'],
  ])('width %s at screen 375 takes the %s picture', (width, mask) => {
    render(<HeatDisDetailItemView cell={null} width={width} screenWidth={375} />);
    expect(document.querySelector('[data-kind]')).toHaveClass(mask);
  });
});

describe('sections', () => {
  it('draws the title between its lines at the given height', () => {
    render(<HeatDisDetailTitleView title="竞足分布" height={45} />);
    // The height sits on the box around the heading, so the heading must stay its direct child.
    expect(screen.getByRole('heading', { name: '竞足分布' }).parentElement!.style.height).toBe('45px');
  });

  it('draws every cell of the full-screen football sections, with their widths', () => {
    // 351 is the width the sections are laid out in, 375 the screen's.
    const sections = detailSections('football', configAll(detail()), 351, 'page');
    render(
      <>
        {sections.map((s) => (
          <HeatDisDetailSectionView key={s.key} section={s} placement="page" screenWidth={375} />
        ))}
      </>,
    );
    const jz = screen.getByRole('region', { name: '竞足分布' });
    expect(jz.querySelectorAll('[data-kind]')).toHaveLength(12);
    // The caption and the count are parted by a line break, which the normalizer turns into a
    // space; the count of 9 tells this cell from the other 负 cell.
    expect(within(jz).getByText('负 9人', { normalizer: (t) => t.replace('\n', ' ') })).toHaveAttribute(
      'data-kind',
      '3',
    );
    // The two cells take 2 × 172.5 = 345 of the 351.
    const bd = screen.getByRole('region', { name: '北单分布' });
    expect([...bd.querySelectorAll<HTMLElement>('[data-kind]')].map((c) => c.style.width)).toEqual([
      '172.5px',
      '172.5px',
    ]);
  });

  it('shows empty white cells where a list is empty', () => {
    const lists = configAll(detail({ category: 2 }));
    // Only the first section is drawn, so the count over the whole document below is the count of
    // that section.
    const [jz] = detailSections('football', { ...lists, jzCellModels: [] }, 351, 'page');
    render(<HeatDisDetailSectionView section={jz} placement="page" screenWidth={375} />);
    // The same 12 cells as in the filled section: an empty list leaves the grid whole.
    expect(document.querySelectorAll('[data-kind="none"]')).toHaveLength(12);
  });
});
