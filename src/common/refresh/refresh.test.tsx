/*
 * Checks the refresh texts and settings, the step from a view model's list events to controller
 * phases, and the moments when a mounted list asks for more rows. Every test starts from a fake
 * host holding the same language package and from freshly installed default builders. The proxy
 * tests read the controller directly, with no list rendered. The footer tests mount a list, end
 * its loads through the controller and move animation frames by hand, so each check for the end
 * happens at a known point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { BaseVM } from '@/core/mvvm/BaseVM';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { dispatchListState } from '@/core/mvvm/useViewModel';
import type { IndicatorState } from './indicators';
import {
  installListRefreshDefaults,
  qzRefreshFooter,
  qzRefreshHeader,
  setDefaultRefreshBuilders,
  defaultRefreshHeader,
} from './refreshDefaults';
import { QZRefreshHeader } from './QZRefreshHeader';
import { QZRefreshFooter } from './QZRefreshFooter';
import { FOOTER_SETTLE_MS, QZRefreshList } from './QZRefreshList';
import { RefreshController } from './RefreshController';

/**
 * Only texts that go through the language lookup are here. "Failed", the header's "No more" and
 * the footer's "Release ready" are literals in the builders, so the table below expects them in
 * English.
 */
const PKG = {
  press_refresh: '下拉刷新',
  Release_refresh: '释放刷新',
  wait_refresh: '正在刷新',
  refresh_complete: '刷新完成',
  pull_up_load: '上拉加载',
  loading_now: '正在加载',
  success1: '加载完成',
  reached_the_end: '已经到底了',
};

beforeEach(() => {
  installFakeHost({ default: { LANGUAGE_PACKAGE: JSON.stringify(PKG) } });
  LanguageManager.reset();
  // The builders are module-level variables. Without this reinstall, the test that swaps in "H"
  // and "F" would leave its builders to the tests after it.
  installListRefreshDefaults();
});
afterEach(() => LanguageManager.reset());

describe('header and footer texts', () => {
  // Columns are state, header text and footer text; null means the footer draws nothing. The two
  // differ at "ready": the header still shows its release text, while the footer already shows its
  // loading text.
  it.each<[IndicatorState, string, string | null]>([
    ['drag', '下拉刷新', '上拉加载'],
    ['armed', '释放刷新', 'Release ready'],
    ['ready', '释放刷新', '正在加载'],
    ['processing', '正在刷新', '正在加载'],
    ['processed', '刷新完成', '加载完成'],
    ['failed', 'Failed', 'Failed'],
    ['noMore', 'No more', null],
  ])('%s: header "%s", footer %s', (state, headerText, footerText) => {
    const { container: header, unmount } = render(
      <QZRefreshHeader state={state} texts={qzRefreshHeader().texts} height={70} />,
    );
    expect(header).toHaveTextContent(headerText);
    unmount();
    const { container: footer } = render(
      <QZRefreshFooter state={state} texts={qzRefreshFooter().texts} height={70} />,
    );
    // No text at all when the footer draws nothing.
    expect(footer.textContent).toBe(footerText ?? '');
  });

  it('the no-more text of the footer is never drawn', () => {
    const { container } = render(
      <QZRefreshFooter state="noMore" texts={qzRefreshFooter().texts} height={70} />,
    );
    // The text is present in the texts passed in, under reached_the_end, so its absence shows that
    // the footer leaves it out, not that the lookup missed.
    expect(container).not.toHaveTextContent('已经到底了');
  });

  it('settings: trigger distance 70 for both, finished text 1 s in the header and none in the footer, loading from 70', () => {
    expect(qzRefreshHeader()).toMatchObject({ triggerOffset: 70, processedDuration: 1000 });
    expect(qzRefreshFooter()).toMatchObject({ triggerOffset: 70, processedDuration: 0, infiniteOffset: 70 });
  });

  it('texts are looked up when a header is made', () => {
    // The built header holds plain strings, so changing the host leaves it as it was; only the
    // next call to the builder sees "Pull down".
    const before = defaultRefreshHeader();
    installFakeHost({
      default: { CTLANGUAGEKEY: 'en-US', LANGUAGE_PACKAGE: JSON.stringify({ press_refresh: 'Pull down' }) },
    });
    expect(before.texts.drag).toBe('下拉刷新');
    expect(defaultRefreshHeader().texts.drag).toBe('Pull down');
  });

  it('a list without its own header or footer uses the installed defaults', () => {
    // Only the idle text is replaced, with a value no package holds, so finding "H" and "F" proves
    // that the list called these builders.
    setDefaultRefreshBuilders(
      () => ({ ...qzRefreshHeader(), texts: { ...qzRefreshHeader().texts, drag: 'H' } }),
      () => ({ ...qzRefreshFooter(), texts: { ...qzRefreshFooter().texts, drag: 'F' } }),
    );
    render(<QZRefreshList controller={new RefreshController()} onRefresh={() => {}} onLoad={() => {}} />);
    expect(screen.getByText('H')).toBeInTheDocument();
    expect(screen.getByText('F')).toBeInTheDocument();
  });
});

describe('NXRefreshProxy', () => {
  // Wires a view model to a controller as a list page would: each list state the model reports is
  // dispatched to the proxy, which drives the controller.
  function bound() {
    const controller = new RefreshController();
    const vm = new BaseVM();
    const proxy = new NXRefreshProxy(controller);
    vm.listStateCallback = (s) => dispatchListState(proxy, s);
    return { controller, vm };
  }

  it('a refresh that loaded the last page ends the pull with success, resets the footer, then ends the list', async () => {
    const { controller, vm } = bound();
    // Leaves the footer in a state other than idle, so that its reset during the refresh can be
    // seen.
    controller.finishLoad('failed');
    const pull = controller.beginRefresh();
    const phases: string[] = [];
    // Records the footer phase at each notification. The first entry is still "failed" because the
    // pull ends before the footer is touched; "idle" is the reset, and "noMore" comes from the end
    // event that follows.
    controller.subscribe(() => phases.push(controller.footerPhase));
    vm.checkListState(true, false);
    await pull;
    expect(controller.headerResult).toBe('success');
    expect(phases).toEqual(['failed', 'idle', 'noMore']);
    expect(controller.isRefreshing).toBe(false);
  });

  it('a failed silent refresh (only loadEnd) still ends the pull, with the failed text', async () => {
    const { controller, vm } = bound();
    const pull = controller.beginRefresh();
    // Only the end event is sent, with neither a completion nor an error before it. The pull has
    // to settle on that alone, or the await below would never return.
    vm.listActionEnd();
    await pull;
    expect(controller.headerResult).toBe('failed');
    expect(controller.footerPhase).toBe('noMore');
  });

  // In checkListState the first argument is true for a refresh, and the second tells whether more
  // rows remain. With (false, false) both events fire, and the later one decides the phase.
  it.each([
    ['loadComplete', (vm: BaseVM) => vm.checkListState(false, true), 'idle'],
    ['loadError', (vm: BaseVM) => vm.listActionLoadError(), 'failed'],
    ['loadComplete then loadEnd', (vm: BaseVM) => vm.checkListState(false, false), 'noMore'],
  ])('%s ends a load of more rows as %s', (_, act, phase) => {
    const { controller, vm } = bound();
    expect(controller.beginLoad()).toBe(true);
    // Here act is the row's own function, which hides Testing Library's act inside this callback.
    act(vm);
    expect(controller.footerPhase).toBe(phase);
  });
});

describe('QZRefreshList footer', () => {
  // Time is the subject here: the list checks for its end on the next animation frame, and a
  // finished footer settles back after its shown time (faked only where a test needs it, as
  // Testing Library's own waits run on real timeouts).
  const FRAMES = ['requestAnimationFrame', 'cancelAnimationFrame'] as const;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FRAMES] });
  });
  afterEach(() => vi.useRealTimers());
  const flushFrames = () => act(() => void vi.advanceTimersToNextFrame());
  // The footer's shown time is 0, so this advances by FOOTER_SETTLE_MS alone. It only works in a
  // test that has also faked setTimeout.
  const settleBack = () =>
    act(() => void vi.advanceTimersByTime(qzRefreshFooter().processedDuration + FOOTER_SETTLE_MS));

  // onLoad is a bare mock that never ends the load, so a load stays running until the test calls
  // finishLoad.
  function mount() {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    const view = render(
      <QZRefreshList controller={controller} onRefresh={() => {}} onLoad={onLoad}>
        <div>row</div>
      </QZRefreshList>,
    );
    // The scroller has no role; the list's first element is it.
    // eslint-disable-next-line testing-library/no-node-access
    const scroller = view.container.firstElementChild as HTMLElement;
    return { controller, onLoad, scroller };
  }

  it('does not load more before the user scrolls or the list has a first result', async () => {
    const { onLoad, controller } = mount();
    await flushFrames();
    expect(onLoad).not.toHaveBeenCalled();
    // The end is already within reach after mounting; a finished refresh is what first allows the
    // list to act on it, at the next frame and without a scroll.
    act(() => controller.finishRefresh());
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads once when the end comes near, shows the running text, and draws nothing when no more', async () => {
    const { onLoad, controller, scroller } = mount();
    fireEvent.scroll(scroller);
    await flushFrames();
    // A second scroll while the first load is still running must not start another.
    fireEvent.scroll(scroller);
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    act(() => controller.finishLoad('noMore'));
    expect(screen.queryByText('正在加载')).not.toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    // After "noMore" even a scroll at the end asks for nothing.
    fireEvent.scroll(scroller);
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows "Failed" while it settles back; then a later scroll to the end asks again', async () => {
    // Replaces the frames-only setup with one that holds timeouts too, before the failure starts
    // the settling, so "Failed" stays up until settleBack moves the clock.
    vi.useFakeTimers({ toFake: [...FRAMES, 'setTimeout', 'clearTimeout'] });
    const { onLoad, controller, scroller } = mount();
    fireEvent.scroll(scroller);
    await flushFrames();
    act(() => controller.finishLoad('failed'));
    expect(screen.getByText('Failed')).toBeInTheDocument();
    // Still settling, and the end in view all along: no new ask by itself.
    fireEvent.scroll(scroller);
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(1);
    await settleBack();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    // Settling back to idle must not trigger a load by itself, or a load that keeps failing would
    // repeat without end while the end is in view.
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(1);

    fireEvent.scroll(scroller);
    await flushFrames();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载')).toBeInTheDocument();
  });

  it('a tap on a failed footer asks again at once', async () => {
    const { onLoad, controller, scroller } = mount();
    fireEvent.scroll(scroller);
    await flushFrames();
    act(() => controller.finishLoad('failed'));
    // Timeouts are real here, as user-event waits on them. No frame is flushed after the click:
    // the tap asks directly, without the check for the end.
    await userEvent.click(screen.getByRole('button', { name: /Failed/ }));
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载')).toBeInTheDocument();
  });

  it('a successful load shows its finished text while it settles back', async () => {
    const { controller, scroller } = mount();
    fireEvent.scroll(scroller);
    await flushFrames();
    act(() => controller.finishLoad('success'));
    // The shown time is 0, yet the text is still there, because it stays up during the settling
    // that follows.
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });

  it('shows the header idle text while not pulled', () => {
    mount();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });
});
