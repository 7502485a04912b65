import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseVM, LoadingType, LoadStyle, PageState } from '@/core/mvvm/BaseVM';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { useDefPages } from './DefPageMixin';
import { PageStateView } from './PageStateView';

const PKG = { Network_error: '网络不给力', Refresh: '重新加载', No_data: '暂无数据', loading1: '加载中' };

class CountingVM extends BaseVM {
  readonly calls: { type: LoadingType; isRefresh: boolean; style: LoadStyle }[] = [];
  override loadData(type = LoadingType.normal, isRefresh = true): void {
    this.calls.push({ type, isRefresh, style: this.loadStyle });
    super.loadData(type, isRefresh);
  }
}

let vm: CountingVM;
const bodyTap = vi.fn();

function Page({ loadOnStart = true }: { loadOnStart?: boolean }) {
  const binding = useViewModel(() => new CountingVM());
  const pages = useDefPages(binding);
  vm = binding.viewModel;
  useEffect(() => {
    if (loadOnStart) binding.loadData();
  }, [binding, loadOnStart]);
  return (
    <PageStateView vm={binding.viewModel} pages={pages}>
      <button type="button" onClick={bodyTap}>
        body
      </button>
    </PageStateView>
  );
}

// Lets the page's start-up effects and their promises settle.
const flush = () => act(() => Promise.resolve());
const loadingGround = () => screen.getByRole('status').style.background;

beforeEach(() => {
  installFakeHost({ default: { LANGUAGE_PACKAGE: JSON.stringify(PKG) } });
  LanguageManager.reset();
  bodyTap.mockClear();
});
afterEach(() => LanguageManager.reset());

describe('PageStateView', () => {
  it.each([
    ['success', PageState.success, null],
    ['loading', PageState.loading, '加载中'],
    ['empty', PageState.empty, '暂无数据'],
    ['error', PageState.error, '网络不给力'],
  ])('the %s state shows its view over a body that stays mounted', async (_, state, text) => {
    render(<Page loadOnStart={false} />);
    await flush();
    act(() => {
      vm.pageState = state;
    });
    expect(screen.getByRole('button', { name: 'body' })).toBeInTheDocument();
    const shown = Object.values(PKG).filter((t) => t !== '重新加载' && screen.queryByText(t) !== null);
    expect(shown).toEqual(text ? [text] : []);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(state === PageState.error);
  });

  it('covers the body for the load started with the page, not for later ones, and again on reload', async () => {
    render(<Page />);
    await flush();
    expect(loadingGround()).toBe('rgb(255, 255, 255)');

    act(() => vm.hideLoading());
    await flush();
    act(() => vm.loadData());
    await flush();
    expect(loadingGround()).toBe('transparent');

    act(() => vm.showError());
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(loadingGround()).toBe('rgb(255, 255, 255)');
  });

  it('keeps the covering style when the page rebuilds for another reason while loading', async () => {
    let rebuildHost = () => {};
    function Host() {
      const [n, setN] = useState(0);
      rebuildHost = () => setN(n + 1);
      return (
        <>
          <span>{n}</span>
          <Page />
        </>
      );
    }
    render(<Host />);
    await flush();
    act(() => rebuildHost());
    await flush();
    expect(loadingGround()).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['the reload button', () => screen.getByRole('button', { name: '重新加载' })],
    // eslint-disable-next-line testing-library/no-node-access -- the picture has no role of its own
    ['the picture', () => screen.getByText('网络不给力').previousElementSibling as HTMLElement],
  ])('a tap on %s of the error view runs one full covering load', async (_, target) => {
    render(<Page loadOnStart={false} />);
    await flush();
    act(() => vm.showError());
    await userEvent.click(target());
    expect(vm.calls).toEqual([{ type: LoadingType.normal, isRefresh: true, style: LoadStyle.coverContent }]);
    expect(vm.pageState).toBe(PageState.loading);
  });

  it('the empty view takes taps without reaching the body', async () => {
    render(<Page loadOnStart={false} />);
    await flush();
    act(() => vm.showEmpty());
    await userEvent.click(screen.getByText('暂无数据'));
    expect(bodyTap).not.toHaveBeenCalled();
    expect(vm.calls).toEqual([]);
  });

  it('texts are the ones of the page start, not of a later language package', async () => {
    render(<Page loadOnStart={false} />);
    await flush();
    installFakeHost({
      default: { CTLANGUAGEKEY: 'en-US', LANGUAGE_PACKAGE: JSON.stringify({ No_data: 'No data' }) },
    });
    act(() => vm.showEmpty());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
