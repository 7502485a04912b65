/* eslint-disable testing-library/no-node-access -- the scroller and the spacers have no role */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memo } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from '@/common/refresh/RefreshController';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { countDraws } from '@/testing/renders';
import { listWindowSettings, WindowedRows } from './WindowedRows';

// jsdom lays nothing out: the list's scroller is taken as a phone's 812 high, and every row is
// taken at its estimated 72 until measured (measuring finds nothing here).
const ROW = 72;
const SCREEN = 812;

let saved = 0;
beforeEach(() => {
  saved = listWindowSettings.unlaidHeight;
  listWindowSettings.unlaidHeight = SCREEN;
});
afterEach(() => {
  listWindowSettings.unlaidHeight = saved;
});

interface Row {
  id: number;
}
const makeRows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

const RowView = memo(function RowView({ row }: { row: Row }) {
  return <div role="listitem">row {row.id}</div>;
});

function List({ rows, controller }: { rows: Row[]; controller: RefreshController }) {
  return (
    <QZRefreshList controller={controller} onRefresh={() => {}} onLoad={() => {}}>
      <WindowedRows
        aria-label="rows"
        count={rows.length}
        estimate={ROW}
        renderRow={(i) => <RowView key={rows[i].id} row={rows[i]} />}
      />
    </QZRefreshList>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((e) => Number(e.textContent?.slice(4)));
const spacers = () => [...screen.getByRole('list').children].filter((e) => e.hasAttribute('aria-hidden'));

/** Scrolls the kit's scroller to `top`, as the browser would. */
function scrollTo(top: number) {
  const scroller = screen.getByRole('list').closest('[class*=scroller]') as HTMLElement;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(scroller);
}

describe('a windowed list', () => {
  it('puts only the rows near the screen in the page, and stands for the rest in its height', async () => {
    const rows = makeRows(600);
    render(<List rows={rows} controller={new RefreshController()} />);
    expect(screen.getByRole('list')).toHaveAttribute('data-row-count', '600');
    const first = shown();
    expect(first[0]).toBe(0);
    // The screen's rows and a margin below: far fewer than 600.
    expect(first.length).toBeGreaterThanOrEqual(Math.ceil(SCREEN / ROW));
    expect(first.length).toBeLessThan(30);
    // One spacer below for the rows off the window: the list is as high as the whole list.
    expect(spacers().map((s) => (s as HTMLElement).style.height)).toEqual([
      `${(600 - first.length) * ROW}px`,
    ]);

    scrollTo(600 * ROW - SCREEN);
    await screen.findByText('row 599');
    const last = shown();
    expect(last.length).toBeLessThan(30);
    expect(last).toContain(599);
    expect(last).not.toContain(0);
    expect(spacers().map((s) => (s as HTMLElement).style.height)).toEqual([`${last[0] * ROW}px`]);

    scrollTo(0);
    await screen.findByText('row 0');
    expect(shown()).toEqual(first);
  });

  it('an appended page draws only its new rows in the window, none of the old ones', async () => {
    const controller = new RefreshController();
    const rows = makeRows(20);
    const { rerender } = render(<List rows={rows} controller={controller} />);
    const before = shown();
    expect(before).toEqual(rows.map((r) => r.id));

    const count = countDraws();
    rerender(<List rows={[...rows, ...makeRows(20, 20)]} controller={controller} />);
    const drawn = count.stopRows();
    // The window ends a margin below the screen: of the new rows only those within it are drawn.
    const inWindow = shown().filter((id) => id >= 20);
    expect(inWindow.length).toBeGreaterThan(0);
    expect(inWindow.length).toBeLessThan(20);
    expect(drawn).toEqual(inWindow.map(String));
    expect(screen.getByRole('list')).toHaveAttribute('data-row-count', '40');
  });

  it('a grid windows whole lines, so its columns keep their places', () => {
    const rows = makeRows(300);
    render(
      <QZRefreshList controller={new RefreshController()}>
        <WindowedRows
          count={rows.length}
          columns={4}
          estimate={100}
          gap={2}
          renderRow={(i) => <RowView key={rows[i].id} row={rows[i]} />}
        />
      </QZRefreshList>,
    );
    const first = shown();
    expect(first.length % 4).toBe(0);
    expect(first.length).toBeLessThan(80);
    scrollTo(50 * 102);
    const later = shown();
    expect(later[0] % 4).toBe(0);
    expect(later).not.toContain(0);
  });
});
