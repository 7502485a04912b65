import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QZRouter } from '@/router/QZRouter';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';
import { LIVE_ENDED_EXPERT_ID } from '../../../mock/fixtures/ids';
import { holdReply } from './testing/holdReply';

// Counts the avatars drawn: each row draws one each time it is drawn.
const drawn = vi.hoisted(() => ({ avatars: 0 }));
vi.mock('@/commonwidget/AvatarWidget', () => ({
  AvatarWidget: () => {
    drawn.avatars++;
    return null;
  },
}));

const t = setUpPageTest({ preset: 'member' });

beforeAll(async () => {
  await import('./RankHomePage');
}, 30_000);

// Rows in hidden tab pages are out of the accessibility tree, so these see the list shown.
const shownRows = () => screen.queryAllByRole('listitem');
const row = (id: number) => shownRows().find((el) => el.dataset.expertId === String(id)) ?? null;
const shownIds = () => shownRows().map((el) => Number(el.dataset.expertId));
const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);

describe('rank home', () => {
  it.each([
    [null, ['足球', '连红榜']],
    [{ tab: 1 }, ['篮球', '连红榜']],
    [{ tab: 7, category: 5 }, ['足球', '命中榜', '近15场']],
    [{ category: 4 }, ['足球', '联赛榜']],
    [{ category: 4, competitionId: 12 }, ['足球', '全部专家']],
    [{ tab: '1', category: 6 }, ['篮球', '连红榜']],
  ])('%j opens %j', async (args, tabs) => {
    renderRoute('expert/expertRank', args);
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(selectedTabs()).toEqual(tabs);
  });

  it('basketball’s hit tab shows no chips and only the last-15 list', async () => {
    renderRoute('expert/expertRank', { tab: 1, category: 2 });
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(selectedTabs()).toEqual(['篮球', '近15场']);
    expect(screen.queryByRole('tablist', { name: '命中榜' })).not.toBeInTheDocument();
    expect(t.requests('/api/v1/expert/rank').map((e) => e.query.category)).toEqual(['5']);
  });

  it('a follow redraws only the rows of that expert', async () => {
    renderRoute('expert/expertRank');
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    const target = shownIds().find((id) => within(row(id)!).queryByRole('button', { name: '关注' }))!;
    drawn.avatars = 0;
    fireEvent.click(within(row(target)!).getByRole('button', { name: '关注' }));
    await waitFor(() =>
      expect(within(row(target)!).getByRole('button', { name: '已关注' })).toBeInTheDocument(),
    );
    expect(drawn.avatars).toBe(1);
  });

  it('a live-query reply that comes after the rank page closed still opens its route, once', async () => {
    t.mock.mutate((db) => {
      db.experts.find((e) => e.id === LIVE_ENDED_EXPERT_ID)!.field_streak = 40;
    });
    renderRoute('expert/expertRank');
    await waitFor(() => expect(row(LIVE_ENDED_EXPERT_ID)).not.toBeNull());
    const live = holdReply(t, '/api/v1/live/living_by_expert');
    fireEvent.click(row(LIVE_ENDED_EXPERT_ID)!);
    await live.holding;
    // A second tap on the same row while its query runs does nothing.
    fireEvent.click(row(LIVE_ENDED_EXPERT_ID)!);
    act(() => QZRouter.pop());
    live.release();
    await live.answered;
    await waitFor(() =>
      expect(t.host.hostRoutes()).toMatchObject([
        { name: 'qz/expert/detail', args: { id: LIVE_ENDED_EXPERT_ID, livingEnd: true } },
      ]),
    );
    expect(t.host.toasts()).toEqual(['直播已结束，已为您跳转到专家主页']);
    expect(t.requests('/living_by_expert')).toHaveLength(1);
  });
});

describe('english', () => {
  it('shows the english titles, no badge label and the whole hit text', async () => {
    t.installHost({ preset: ['member', 'english'] });
    renderRoute('expert/expertRank');
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(selectedTabs()).toEqual(['Football', 'Win streak']);
    const first = row(shownIds()[0])!;
    expect(within(first).getByTestId('rank-badge')).toHaveTextContent(/^\d+$/);
    expect(within(first).getByTestId('streak-line').textContent).toMatch(/^\d+ wins in a row {2}\d+中\d+$/);
  });
});
