import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BaseVM, ListState, LoadingType, type IRefreshAndLoadMoreProxy } from './BaseVM';
import { useViewModel, type ViewModelBinding } from './useViewModel';

function recordingProxy() {
  const calls: string[] = [];
  const proxy: IRefreshAndLoadMoreProxy = {
    finishRefresh: () => calls.push('finishRefresh'),
    finishLoadEnd: () => calls.push('finishLoadEnd'),
    finishLoadComplete: () => calls.push('finishLoadComplete'),
    finishLoadError: () => calls.push('finishLoadError'),
  };
  return { proxy, calls };
}

function mount(createVM: () => BaseVM, createListStateProxy?: () => IRefreshAndLoadMoreProxy | null) {
  const seen: ViewModelBinding<BaseVM>[] = [];
  let bump = () => {};
  function Page() {
    const [n, setN] = useState(0);
    bump = () => setN(n + 1);
    seen.push(useViewModel(createVM, { createListStateProxy }));
    return <span>{n}</span>;
  }
  const { unmount } = render(<Page />);
  return { seen, rebuild: () => act(() => bump()), unmount };
}

describe('useViewModel', () => {
  it('makes the view model once across rebuilds and installs the list-state callback once', () => {
    const createVM = vi.fn(() => new BaseVM());
    const { seen, rebuild } = mount(createVM);
    const callback = seen[0].viewModel.listStateCallback;
    rebuild();
    rebuild();
    expect(createVM).toHaveBeenCalledTimes(1);
    expect(new Set(seen.map((b) => b.viewModel)).size).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(callback).not.toBeNull();
    expect(seen[2].viewModel.listStateCallback).toBe(callback);
  });

  it('keeps a list-state callback the view model already has', () => {
    const own = vi.fn();
    const { seen } = mount(() => Object.assign(new BaseVM(), { listStateCallback: own }));
    expect(seen[0].viewModel.listStateCallback).toBe(own);
  });

  it('takes the proxy at the first list-state report and maps every state to it', () => {
    const { proxy, calls } = recordingProxy();
    const createProxy = vi.fn(() => proxy);
    const { seen } = mount(() => new BaseVM(), createProxy);
    const vm = seen[0].viewModel;
    expect(createProxy).not.toHaveBeenCalled();
    vm.checkListState(true, false);
    vm.checkListState(false, true);
    vm.listActionLoadError();
    expect(createProxy).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['finishRefresh', 'finishLoadEnd', 'finishLoadComplete', 'finishLoadError']);
  });

  it('a page without a proxy only records list states', () => {
    const createProxy = vi.fn(() => null);
    const { seen } = mount(() => new BaseVM(), createProxy);
    const vm = seen[0].viewModel;
    expect(() => vm.checkListState(true, false)).not.toThrow();
    vm.listActionLoadComplete();
    expect(vm.listState).toBe(ListState.loadComplete);
    expect(createProxy).toHaveBeenCalledTimes(1);
  });

  it('refresh, load more and reload become loadData calls', () => {
    const loadData = vi.fn();
    const { seen } = mount(() => Object.assign(new BaseVM(), { loadData }));
    const b = seen[0];
    b.onRefresh();
    b.onLoad();
    b.onReload();
    b.loadData();
    expect(loadData.mock.calls).toEqual([
      [LoadingType.silent, true],
      [LoadingType.silent, false],
      [LoadingType.normal, true],
      [LoadingType.normal, true],
    ]);
  });

  it('disposes the view model when the page closes', async () => {
    const { seen, unmount } = mount(() => new BaseVM());
    unmount();
    await Promise.resolve();
    expect(seen[0].viewModel.isDisposed).toBe(true);
  });
});
