/*
 * Checks what happens when loads of one paged list overlap. A helper builds a loader whose calls
 * stay open until the test answers them, and records pages asked, signals, list states and
 * rebuilds. Each case loads page 1, starts its steps without waiting, answers the held calls in
 * reverse and compares what landed. A final load shows which page the loader would ask for next.
 */
import { describe, expect, it } from 'vitest';
import { CanceledError } from 'axios';
import { BaseVM, ListState, LoadingType, type CallOptions } from '@/core/mvvm/BaseVM';
import { ResponseList } from '@/network/bean/ResponseList';
import { PagedListLoader } from './PagedListLoader';

const { refreshFinish, loadComplete } = ListState;

/** Page p holds the rows p01, p02, p03 of a list far longer than what is loaded. */
const rowsOf = (page: number) => [1, 2, 3].map((i) => page * 100 + i);

/**
 * One request of the loader, held open until `answer` is called. Its signal tells later whether
 * the request was dropped.
 */
interface Call {
  page: number;
  signal: AbortSignal;
  answer(): void;
}

/** A list whose calls wait until answered and fail as cancelled once their signal aborts, as the HTTP client's do. */
function makeList() {
  const vm = new BaseVM();
  const states: ListState[] = [];
  vm.listStateCallback = (s) => states.push(s);
  let rebuilds = 0;
  // Counts the view model's notifications; the cases compare differences, since the first load
  // adds to the count too.
  vm.subscribe(null, () => rebuilds++);
  const calls: Call[] = [];
  const list = new PagedListLoader<number>(vm, {
    id: 'rows',
    fetch: (page: number, api: CallOptions) =>
      new Promise<ResponseList<number>>((resolve, reject) => {
        const signal = api.signal!;
        // Once this has rejected, a later `answer` has no effect, since a promise settles only
        // once. A signal aborted beforehand fires no event, so such a call stays pending.
        signal.addEventListener('abort', () => reject(new CanceledError()));
        // The total of 1000 is far above the three rows of a page, so these lists do not reach
        // their end.
        calls.push({ page, signal, answer: () => resolve(new ResponseList(rowsOf(page), 1000)) });
      }),
  });
  return { vm, list, states, calls, rebuilds: () => rebuilds };
}

/**
 * "refresh" and "more" go through the loader. "page refresh" takes a signal from the view model
 * directly, so it adds no entry to `calls`.
 */
type Step = 'refresh' | 'more' | 'dispose' | 'page refresh';

describe('PagedListLoader: one load at a time', () => {
  // Each case starts on a loaded first page, runs its steps while every call is held, then
  // answers the calls, the latest first (so a dropped one would come back last).
  it.each<{
    name: string;
    steps: Step[];
    /**
     * Pages requested during the steps, in order, without the first load.
     */
    asked: number[];
    /**
     * Pages from `asked` whose signal was aborted.
     */
    dropped: number[];
    rows: number[];
    page: number;
    states: ListState[];
    /** The list was asked to rebuild this many times. */
    rebuilds: number;
    /** The page the next load of more rows asks for; after `dispose()` it goes out cancelled. */
    next: string;
  }>([
    {
      name: 'a refresh during a load of more drops the more and ends its footer',
      steps: ['more', 'refresh'],
      asked: [2, 1],
      dropped: [2],
      rows: rowsOf(1),
      page: 1,
      states: [loadComplete, refreshFinish],
      rebuilds: 1,
      next: '2',
    },
    {
      name: 'more during a refresh asks nothing; its footer ends with the refresh',
      steps: ['refresh', 'more'],
      asked: [1],
      dropped: [],
      rows: rowsOf(1),
      page: 1,
      states: [refreshFinish, loadComplete],
      rebuilds: 1,
      next: '2',
    },
    {
      name: 'a second load of more takes over from the first, and one page lands',
      steps: ['more', 'more'],
      asked: [2, 2],
      dropped: [2],
      rows: [...rowsOf(1), ...rowsOf(2)],
      page: 2,
      states: [loadComplete],
      rebuilds: 1,
      next: '3',
    },
    {
      name: 'more during a refresh that a second refresh takes over: the footer ends with the second',
      steps: ['refresh', 'more', 'refresh'],
      asked: [1, 1],
      dropped: [1],
      rows: rowsOf(1),
      page: 1,
      states: [refreshFinish, loadComplete],
      rebuilds: 1,
      next: '2',
    },
    {
      name: "more during a refresh that the view model's own refresh drops: the footer ends then",
      steps: ['refresh', 'more', 'page refresh'],
      asked: [1],
      dropped: [1],
      rows: rowsOf(1),
      page: 1,
      states: [loadComplete],
      rebuilds: 0,
      next: '2',
    },
    {
      name: 'a second refresh takes over from the first',
      steps: ['refresh', 'refresh'],
      asked: [1, 1],
      dropped: [1],
      rows: rowsOf(1),
      page: 1,
      states: [refreshFinish],
      rebuilds: 1,
      next: '2',
    },
    {
      name: "the view model's own refresh drops a load of more and ends its footer",
      steps: ['more', 'page refresh'],
      asked: [2],
      dropped: [2],
      rows: rowsOf(1),
      page: 1,
      states: [loadComplete],
      rebuilds: 0,
      next: '2',
    },
    {
      name: 'dispose during a load of more: nothing lands, nothing is reported',
      steps: ['more', 'dispose'],
      asked: [2],
      dropped: [2],
      rows: rowsOf(1),
      page: 1,
      states: [],
      rebuilds: 0,
      next: '2, cancelled',
    },
    {
      name: 'dispose during a refresh: nothing lands, nothing is reported',
      steps: ['refresh', 'dispose'],
      asked: [1],
      dropped: [1],
      rows: rowsOf(1),
      page: 1,
      states: [],
      rebuilds: 0,
      next: '2, cancelled',
    },
  ])('$name', async ({ steps, asked, dropped, rows, page, states, rebuilds, next }) => {
    const t = makeList();
    const first = t.list.load(true, { loadingType: LoadingType.normal });
    // The call must already be registered here, so `load` has to reach `fetch` before it returns.
    t.calls[0].answer();
    await first;
    // Emptied in place, because the helper's closures keep pushing to these same arrays.
    t.calls.length = 0;
    t.states.length = 0;
    const rebuildsBefore = t.rebuilds();

    // Nothing is awaited between steps, so the loads really overlap.
    const runs = steps.map((step) => {
      if (step === 'dispose') return t.vm.dispose();
      if (step === 'page refresh') return void t.vm.loadSignal('page', { refresh: true });
      return t.list.load(step === 'refresh', { loadingType: LoadingType.silent });
    });
    // The copy keeps `calls` in request order for the checks below, since `reverse` works in
    // place.
    for (const call of [...t.calls].reverse()) call.answer();
    // Dropped loads must resolve as well; one that rejected would fail the case here.
    await Promise.all(runs);

    expect(t.calls.map((c) => c.page)).toEqual(asked);
    expect(t.calls.filter((c) => c.signal.aborted).map((c) => c.page)).toEqual(dropped);
    expect(t.list.rows).toEqual(rows);
    // The page advances only when rows land. With "more" twice, page 2 is asked for twice, the
    // first call is dropped, rows 201 to 203 are added once, and the page is 2, not 3.
    expect(t.vm.page).toBe(page);
    expect(t.states).toEqual(states);
    expect(t.rebuilds() - rebuildsBefore).toBe(rebuilds);
    // This load is left unanswered; only the page it asks for and its signal matter. After a
    // dropped "more" it asks for page 2 again, so no page is skipped.
    void t.list.load(false);
    const last = t.calls.at(-1)!;
    expect(last.signal.aborted ? `${last.page}, cancelled` : `${last.page}`).toBe(next);
  });
});
