/*
 * Mounts the real list routes against a mock server and counts, by component name and row key,
 * what React draws between two points in time. Each case brings the list to rest, starts a count,
 * performs one action, waits for the loads it caused and then compares the records. The order
 * matters: a count started before the list has settled would also hold draws of the first load.
 * The load watches are shared by the cases and made anew before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMatch } from '../../../mock/fixtures/matches';
import { MEMBER_ID } from '../../../mock/fixtures/ids';
import { QZRouter } from '@/router/QZRouter';
import { API, renderRoute, setUpPageTest } from '@/testing/pageTest';
import type { RenderRecord } from '@/testing/renderCounter';
import { watchLoads, type LoadWatch } from '@/testing/loads';
import { countDraws } from '@/testing/renders';
import { HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { HeatDistributionUnlockedVM } from './HeatDistributionUnlockedVM';
import { HeatDistributionVM } from './HeatDistributionVM';

// Render counts of the two heat lists, exact: which cards React draws again for a tap, an
// appended page and a page pushed over the list.

const t = setUpPageTest({ preset: 'member' });

const HOME_ROW = 'HeatDistributionListItemView';
/**
 * These names must equal the component names in the render records. After a rename the cases that
 * expect an empty list would still pass, without testing anything.
 */
const UNLOCKED_ROW = 'HeatDistributionUnlockedItemView';
const FIRST_ID = 30000000000;

// The routes' chunks, loaded once up front: under a full parallel run a first import is slow.
beforeAll(async () => {
  // The modules stay cached after this, so the waits inside the cases need not cover a first
  // import. The hook has its own limit of 30 seconds for the same reason.
  await Promise.all([
    import('./HeatDistributionHomePage'),
    import('./HeatDistributionUnlockedPage'),
    import('./FootBHeatDisDetailPage'),
    import('@/pages/discount/PayDialogPage'),
  ]);
}, 30_000);

/** The home list holds exactly `n` matches at 12 Qv金; the first `bought` of them are the member's. */
function fillHomeList(n: number, bought = 0) {
  // Matches already in the mock are taken off the list first, so the number of cards equals `n`.
  // Ids run upwards from FIRST_ID: with `n` = 200 and `bought` = 1 only 30000000000 has a purchase
  // record.
  t.mock.mutate((db) => {
    for (const m of db.matches) m.in_list = false;
    for (let i = 0; i < n; i++) {
      const match = createMatch({ match_id: FIRST_ID + i, goods_id: 70000 + i, price: '12' });
      match.match_time += i;
      db.matches.push(match);
      if (i < bought)
        db.purchases.push({
          order_id: db.seq.order++,
          member_id: MEMBER_ID,
          match_id: match.match_id,
          goods_id: match.goods_id,
          paid: 12,
          free: false,
          time: 1,
        });
    }
  });
}

/**
 * Counts list items of the whole screen, so a page pushed on top must not be open when a length is
 * expected.
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * Gives the row keys in drawing order, as text. A card drawn twice appears twice, which is what
 * lets a caller detect repeats.
 */
const rowsOf = (name: string, records: RenderRecord[]) =>
  records.filter((r) => r.row && r.name === name).map((r) => r.key);
let loads: LoadWatch[] = [];
beforeEach(() => {
  loads = [HeatDistributionVM, HeatDistributionUnlockedVM, HeatDistributionDetailVM].map(watchLoads);
});
/** Lets every load started so far end and its page draw again. */
const settle = async () => {
  // Only loads that have already begun are waited for. After an action, first wait for its request
  // or its effect on the screen, then call this.
  for (const l of loads) await l.ended();
};

async function openHome(n: number, bought = 0) {
  fillHomeList(n, bought);
  renderRoute('heat/HeatDistributionHomePage');
  await waitFor(() => expect(cards()).toHaveLength(n));
  // The cards can be on screen before the load has fully ended; leaving without this wait would
  // let a late draw fall into the caller's count.
  await settle();
}

describe('the home list of 200 cards', () => {
  it('draws each of its cards once', async () => {
    fillHomeList(200);
    // Here the count starts before the route is mounted, since the first draw is the subject.
    const count = countDraws();
    renderRoute('heat/HeatDistributionHomePage');
    await waitFor(() => expect(cards()).toHaveLength(200));
    await settle();
    const drawn = rowsOf(HOME_ROW, count.stop());
    expect(drawn).toHaveLength(200);
    // The length alone would also fit 199 cards with one drawn twice; the set of keys excludes
    // that.
    expect(new Set(drawn).size).toBe(200);
  });

  it('a tap on a bought card opens its detail page over the list and draws no card again', async () => {
    await openHome(200, 1);
    const count = countDraws();
    fireEvent.click(cards()[0]);
    // The request proves that the detail page has started its load, so that the next wait has
    // something to wait for.
    await waitFor(() => expect(t.requests('/api/v1/hot/detail')).toHaveLength(1));
    await settle();
    const records = count.stop();
    // The home page is still in the stack below the detail, so the absence of card draws is not
    // due to an unmounted list.
    expect(QZRouter.entries.map((e) => e.name)).toEqual([
      'qz/heat/HeatDistributionHomePage',
      'qz/heat/FootBHeatDisDetailPage',
    ]);
    expect(rowsOf(HOME_ROW, records)).toEqual([]);
    expect(records.some((r) => r.name === 'HeatDistributionHomePage')).toBe(false);
  });

  it('a tap on an unbought card lays the pay dialog over the list; the purchase draws only that card again', async () => {
    await openHome(200);
    // Two counts are taken in turn, one for opening the dialog and one for the purchase, so
    // neither can hide draws of the other.
    let count = countDraws();
    expect(cards()[5]).toHaveTextContent('12Qv金解锁');
    fireEvent.click(cards()[5]);
    const dialog = await screen.findByRole('dialog');
    expect(rowsOf(HOME_ROW, count.stop())).toEqual([]);

    count = countDraws();
    await userEvent.click(within(dialog).getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(within(cards()[5]).getByText('查看分布')).toBeInTheDocument());
    await settle();
    // The list was read again: 200 rows came back, one of them changed.
    expect(t.requests('/api/v1/hot/list')).toHaveLength(2);
    // `keepSameRows` in the view model keeps the 199 unchanged row objects, so only card
    // 30000000005 gets a new model. Replacing the whole array with fresh objects would make this
    // list 200 long.
    expect(rowsOf(HOME_ROW, count.stop())).toEqual([String(FIRST_ID + 5)]);
  });
});

describe('the unlocked list', () => {
  it('an appended page of 20 draws only its 20 new cards', async () => {
    t.mock.fillPurchased(40);
    // Page 2 waits until the count has started; the shared mock answers it then.
    let release = () => {};
    // The promise executor runs at once, so `release` holds the real resolver before the handler
    // can be reached.
    const gate = new Promise<void>((r) => (release = r));
    let asked2 = false;
    t.server.use(
      http.get(`${API}/api/v1/hot/purchased/list`, async ({ request }) => {
        // A handler that returns nothing passes the request on to the next matching one. Page 1
        // goes on immediately, page 2 only after the gate opens.
        if (new URL(request.url).searchParams.get('page') !== '2') return;
        asked2 = true;
        await gate;
      }),
    );
    renderRoute('heat/HeatDistributionUnlockedPage');
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Nothing here scrolls: the list asks for page 2 by itself once the first 20 cards are there.
    // Waiting for that keeps the draws around the request out of the count.
    await waitFor(() => expect(asked2).toBe(true));
    const firstPage = cards().map((c) => c.dataset.matchId);

    const count = countDraws();
    release();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await settle();
    const drawn = rowsOf(UNLOCKED_ROW, count.stop());
    const newIds = cards()
      .slice(20)
      .map((c) => c.dataset.matchId);
    // Compares order as well as content: the keys drawn must be cards 21 to 40 from top to bottom,
    // each once.
    expect(drawn).toEqual(newIds);
    expect(drawn.filter((id) => firstPage.includes(id ?? ''))).toEqual([]);
  });

  it('a page pushed over the list, and its pop, draw none of its cards nor the list page', async () => {
    t.mock.fillPurchased(20);
    renderRoute('heat/HeatDistributionUnlockedPage');
    await waitFor(() => expect(cards()).toHaveLength(20));
    await settle();

    const count = countDraws();
    fireEvent.click(cards()[3]);
    await waitFor(() => expect(t.requests('/api/v1/hot/detail')).toHaveLength(1));
    await settle();
    // The pop changes router state outside a React event, so `act` is needed to have its updates
    // applied before the test goes on.
    act(() => QZRouter.pop());
    await settle();
    const records = count.stop();
    expect(QZRouter.entries.map((e) => e.name)).toEqual(['qz/heat/HeatDistributionUnlockedPage']);
    // A check on the counter itself: the pushed page was recorded, so the empty result for the
    // cards means they were not drawn.
    expect(records.some((r) => r.name === 'FootBHeatDisDetailPage')).toBe(true);
    expect(rowsOf(UNLOCKED_ROW, records)).toEqual([]);
    expect(records.some((r) => r.name === 'HeatDistributionUnlockedPage')).toBe(false);
  });
});
