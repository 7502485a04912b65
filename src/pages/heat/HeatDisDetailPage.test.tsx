/*
 * Drives the two full-screen detail routes through the router against mocked HTTP replies and
 * checks what is drawn. A typical test stores a sample match, renders a route with its arguments
 * and waits for the header's test id before it reads anything else, because the header appears
 * only once a record with a match is held. The request log and the load watch cover what the
 * screen cannot show: which ids were asked for, and whether a load was started at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createDetailJson } from '../../../mock/fixtures/matches';
import { MEMBER_ID } from '../../../mock/fixtures/ids';
import { QZRouter } from '@/router/QZRouter';
import { API, renderRoute, setUpPageTest } from '@/testing/pageTest';
import { watchLoads, type LoadWatch } from '@/testing/loads';
import { TEXT_NO_MATCH } from './HeatDetailArgs';
import { DETAIL_TIP } from './HeatDisDetailPage';
import { HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { addSampleMatch } from './testing/heatMock';

const FOOTBALL = 'heat/FootBHeatDisDetailPage';
const BASKETBALL = 'heat/BasketBHeatDisDetailPage';
const DETAIL = '/api/v1/hot/detail';
/**
 * The error view shows this fixed text, while the toast carries the message of the reply, so a
 * failed load is checked for both.
 */
const NETWORK_ERROR = '网络异常，请稍后重试';

const t = setUpPageTest({ preset: 'member', theme: true });
let loads: LoadWatch;

beforeEach(() => {
  // The watch must be in place before a page renders, because the page starts its load from an
  // effect on mount.
  loads = watchLoads(HeatDistributionDetailVM);
});

/** The match ids the mock was asked for. */
const asked = () => t.requests(DETAIL).map((e) => e.query.match_id);
/**
 * With the member as buyer the cells show their counts; without it they would read "?".
 */
const bought = { boughtBy: [MEMBER_ID] };

/**
 * Headings come in document order, so comparing the whole array checks the order of the sections
 * too.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('the full-screen detail pages', () => {
  it('football: header, the three sections and the tip for the match id', async () => {
    addSampleMatch(t.mock, bought);
    renderRoute(FOOTBALL, { matchId: 501 });
    expect(await screen.findByRole('heading', { name: '热度分布详情' })).toBeInTheDocument();
    expect(await screen.findByTestId('heat-detail-top')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['竞足分布', '北单分布', '情报分布']);
    expect(screen.getByText(DETAIL_TIP)).toBeInTheDocument();
    expect(within(screen.getByTestId('heat-detail-left')).getByText('曼城')).toBeInTheDocument();
    // The id went in as the number 501 but comes back as text, being a query value. The single
    // entry also shows that the page loaded just once.
    expect(asked()).toEqual(['501']);
  });

  it('basketball: its two sections, the first titled 竞蓝', async () => {
    addSampleMatch(t.mock, { ...bought, category: 2 });
    // The id is given as text here and as a number in the football test; both forms are accepted.
    renderRoute(BASKETBALL, { matchId: '501' });
    await screen.findByTestId('heat-detail-top');
    expect(sectionTitles()).toEqual(['竞蓝分布', '情报分布']);
    const jl = screen.getByRole('region', { name: '竞蓝分布' });
    // The default normalizer folds the line break inside a cell into a space, so the identity one
    // is passed to match the text exactly. The counts are 2 and 1, so the first option holds the
    // largest and gets kind 1.
    expect(within(jl).getByText('胜\n2人', { normalizer: (t) => t })).toHaveAttribute('data-kind', '1');
  });

  // The route decides which sections are drawn, but the record's category decides which lists are
  // filled. Here only the basketball lists are filled, so the two rows of six in the first
  // football section have no model behind them.
  it('a football page over a basketball record shows empty cells', async () => {
    addSampleMatch(t.mock, { ...bought, category: 2 });
    renderRoute(FOOTBALL, { matchId: 501 });
    await screen.findByTestId('heat-detail-top');
    const jz = screen.getByRole('region', { name: '竞足分布' });
    // eslint-disable-next-line testing-library/no-node-access -- a cell's kind has no role
    expect(jz.querySelectorAll('[data-kind="none"]')).toHaveLength(12);
  });

  it('shows the loading view over the body while the first load runs', async () => {
    addSampleMatch(t.mock, bought);
    // Held until the test lets it on to the mock: a delay the mock cannot time.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The held promise resolves to undefined, and msw then passes the request on to the next
    // matching handler. With `once` the override serves a single request.
    t.server.use(http.get(`${API}${DETAIL}`, () => held, { once: true }));
    renderRoute(FOOTBALL, { matchId: 501 });
    expect(await screen.findByRole('status')).toBeInTheDocument();
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();
    answer();
    await screen.findByTestId('heat-detail-top');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed load shows the error view with its toast, and a tap reloads', async () => {
    // No match 501 yet: the mock answers "比赛不存在".
    renderRoute(FOOTBALL, { matchId: 501 });
    expect(await screen.findByText(NETWORK_ERROR)).toBeInTheDocument();
    expect(t.host.toasts()).toEqual(['比赛不存在']);
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();

    addSampleMatch(t.mock, bought);
    // The match was added before this tap, so the same id that failed now succeeds.
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByTestId('heat-detail-top');
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    expect(asked()).toEqual(['501', '501']);
  });

  it('a reply without its match shows the empty view', async () => {
    // A found match always comes with its match part from the mock.
    t.server.use(
      http.get(`${API}${DETAIL}`, () =>
        HttpResponse.json({ code: 0, message: 'success', data: createDetailJson({ match_info: null }) }),
      ),
    );
    renderRoute(FOOTBALL, { matchId: 501 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('heat-detail-top')).toBeNull();
  });

  // For these arguments the page holds a null match id: the notice replaces the state view, and
  // the effect returns before it touches the view model.
  it.each([
    ['no arguments', null],
    ['no "matchId"', {}],
    ['a "matchId" of 0', { matchId: 0 }],
    ['a fraction', { matchId: 10.5 }],
    ['a text that is not a number', { matchId: 'abc' }],
    ['a negative text', { matchId: '-3' }],
  ])('with %s: says so and loads nothing', async (_label, args) => {
    renderRoute(FOOTBALL, args);
    expect(await screen.findByText(TEXT_NO_MATCH)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '热度分布详情' })).toBeInTheDocument();
    // The page has run its effects by now: no load was started, so nothing can be sent.
    expect(loads.count()).toBe(0);
    await loads.ended();
    expect(asked()).toEqual([]);
  });

  it('the back button closes the page', async () => {
    addSampleMatch(t.mock, bought);
    renderRoute(FOOTBALL, { matchId: 501 });
    await screen.findByTestId('heat-detail-top');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The router's entries are polled, as the page may leave the list a little after the click
    // resolves.
    await waitFor(() => expect(QZRouter.entries).toHaveLength(0));
  });
});
