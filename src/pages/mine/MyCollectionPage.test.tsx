/* eslint-disable testing-library/no-node-access -- the list's scroller has no role */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { installListRefreshDefaults } from '@/common/refresh/refreshDefaults';
import { countDraws } from '@/testing/renders';
import MyCollectionPage from './MyCollectionPage';

beforeEach(() => {
  installFakeHost({
    default: { LANGUAGE_PACKAGE: JSON.stringify({ pull_up_load: '上拉加载', press_refresh: '下拉刷新' }) },
  });
  LanguageManager.reset();
  installListRefreshDefaults();
});

describe('MyCollectionPage', () => {
  it('shows the title and three tabs, the first selected with ten placeholder rows', () => {
    render(<MyCollectionPage />);
    expect(screen.getByRole('heading', { name: '我的关注' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['专家', '资讯', '赛事']);
    expect(screen.getByRole('tab', { name: '专家' })).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel', { name: '专家' });
    expect(within(panel).getAllByRole('listitem')).toHaveLength(10);
  });

  it('loading more ends at once with no more rows, and sends nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const host = installFakeHost({
      default: { LANGUAGE_PACKAGE: JSON.stringify({ pull_up_load: '上拉加载' }) },
    });
    render(<MyCollectionPage />);
    const panel = screen.getByRole('tabpanel', { name: '专家' });
    expect(within(panel).getByText('上拉加载')).toBeInTheDocument();
    fireEvent.scroll(panel.querySelector('.scroller')!);
    await waitFor(() => expect(within(panel).queryByText('上拉加载')).not.toBeInTheDocument());
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhrSpy).not.toHaveBeenCalled();
    expect(host.bridge.sentOf('service.call')).toEqual([]);
  });

  it('a tab keeps its state across a switch to another tab and back', async () => {
    render(<MyCollectionPage />);
    const first = screen.getByRole('tabpanel', { name: '专家' });
    const scroller = first.querySelector('.scroller') as HTMLElement;
    await userEvent.click(screen.getByRole('tab', { name: '赛事' }));
    expect(screen.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: '专家' }));
    expect(screen.getByRole('tabpanel', { name: '专家' }).querySelector('.scroller')).toBe(scroller);
  });

  it('a tab switch draws only the rows of a tab shown for the first time', async () => {
    render(<MyCollectionPage />);
    let count = countDraws();
    await userEvent.click(screen.getByRole('tab', { name: '赛事' }));
    const firstVisit = count.stopRows();
    expect(firstVisit).toHaveLength(10);
    count = countDraws();
    await userEvent.click(screen.getByRole('tab', { name: '专家' }));
    await userEvent.click(screen.getByRole('tab', { name: '赛事' }));
    expect(count.stopRows()).toEqual([]);
  });
});
