/* eslint-disable testing-library/no-node-access, testing-library/no-container -- layout checks: sizes and placeholders have no role */
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { renderToStaticMarkup } from 'react-dom/server';
import { AvatarWidget } from './AvatarWidget';
import { QZTeamLogoWidget } from './QZTeamLogoWidget';
import { indicatorRect, defTabIndicator } from './CustomTabIndicator';
import { KeepAliveWrapper, TabActiveContext } from './KeepAliveWrapper';
import { EzTabWrapper } from './tabs/ITabRule';
import { QZTabView } from './tabs/QZTabView';
import { QZTabBar } from './tabs/QZTabBar';
import { SingleFilterDialog, initialScrollOffset, type SimplePicker } from './SingleFilterDialog';

// A new store and theme are built for every test. The fake host goes in before them, and the theme
// is awaited so that no test draws before its data is complete.
beforeEach(async () => {
  installFakeHost();
  await new AppTheme(new LocalStore()).configThemeDataComplete();
});

/**
 * Only img elements count here; an inline svg does not, so an empty array means no image address
 * was drawn at all.
 */
const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')];

describe('AvatarWidget and QZTeamLogoWidget', () => {
  it('an avatar without an address shows the loading circle first, then the default picture at its size', () => {
    // The first frame, before effects run.
    const first = document.createElement('div');
    // Static rendering runs no effects, which makes this state observable: the testing library's
    // render flushes effects before it returns and would show only the default picture.
    first.innerHTML = renderToStaticMarkup(<AvatarWidget url="" size={60} />);
    expect(first.querySelector('.placeholder')).not.toBeNull();
    expect(first.querySelector('[data-fallback]')).toBeNull();

    const { container } = render(<AvatarWidget url="" size={60} />);
    expect(container.querySelector('.placeholder')).toBeNull();
    // The module's own picture is drawn inline, not fetched as an image.
    expect(pictures(container)).toEqual([]);
    expect(container.querySelector('svg[data-fallback]')).not.toBeNull();
    // The width is read from the inline style, so the check needs no layout.
    expect((container.firstElementChild as HTMLElement).style.width).toBe('60px');
  });

  it('an avatar shows the loading circle, then the picture, or the default picture when it fails', () => {
    const { container, rerender } = render(<AvatarWidget url="https://img.example/a.png" />);
    const [img] = pictures(container);
    expect(img).toHaveClass('pending');
    expect(container.querySelector('.placeholder')).not.toBeNull();
    // The load event is sent by hand, so the change from pending to shown does not wait on a
    // network.
    fireEvent.load(img);
    expect(img).not.toHaveClass('pending');
    expect(container.querySelector('.placeholder')).toBeNull();

    // The same mounted avatar gets a new address after a successful load, so the earlier success
    // must not hide the later failure.
    rerender(<AvatarWidget url="https://img.example/broken.png" defAvatar="/own-default.svg" />);
    // The images are queried again because the rerender may have replaced the element held in img.
    fireEvent.error(pictures(container)[0]);
    // Comparing the whole list proves two things: the caller's own default is drawn, and the
    // broken image is gone.
    expect(pictures(container).map((i) => i.getAttribute('src'))).toEqual(['/own-default.svg']);
  });

  it.each([
    ['an avatar', (url: string) => <AvatarWidget url={url} />],
    ['a team logo', (url: string) => <QZTeamLogoWidget url={url} width={28} height={28} />],
  ])("%s whose address is no picture's shows the default picture, never that address", (_, draw) => {
    // The address is not empty and has a valid scheme, so testing only for an empty url would let
    // it through to an img.
    const { container } = render(draw('javascript:alert(1)'));
    expect(pictures(container)).toEqual([]);
    expect(container.querySelector('svg[data-fallback]')).not.toBeNull();
  });

  it('a team logo that fails shows the default shield, fitted', () => {
    const { container } = render(<QZTeamLogoWidget url="https://img.example/t.png" width={28} height={28} />);
    fireEvent.error(pictures(container)[0]);
    expect(pictures(container)).toEqual([]);
    // With "meet" the whole shield is scaled to fit the box, where "slice" would crop it. If no
    // svg is found the value is undefined and the check fails.
    expect(container.querySelector('svg[data-fallback]')?.getAttribute('preserveAspectRatio')).toBe(
      'xMidYMid meet',
    );
  });
});

describe('CustomTabIndicator', () => {
  it('a 17-wide indicator under a 60-wide label leaves 21.5 on each side and rests on the bottom', () => {
    // The left edge is 100 + (60 - 17) / 2 = 121.5, and the top is 44 - 3 = 41, so half pixels are
    // kept rather than rounded.
    const r = indicatorRect({ left: 100, top: 0, width: 60, height: 44 }, defTabIndicator);
    expect(r).toEqual({ left: 121.5, top: 41, width: 17, height: 3 });
  });

  it('insets shrink the label before centring; the default width is 20', () => {
    // The left inset leaves 80 of the 100, starting at 20, so the bar begins at 20 + (80 - 20) / 2
    // = 50. The top is 40 - 4 - 2 = 34. Sides missing from the insets count as zero.
    const r = indicatorRect(
      { left: 0, top: 0, width: 100, height: 40 },
      { color: 'red', thickness: 2, insets: { left: 20, bottom: 4 } },
    );
    expect(r).toEqual({ left: 50, top: 34, width: 20, height: 2 });
  });
});

/**
 * The count lives in component state and shows in the button's name, so a name going back to 0
 * reveals that the component was mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('KeepAliveWrapper and tabs', () => {
  it.each([
    [true, 'keeps its state while hidden'],
    [false, 'drops its child while hidden'],
  ])('with the flag %s it %s', async (keepAlive) => {
    // The flag defaults to the row's value; only the hiding rerender passes the opposite one.
    const view = (active: boolean, flag = keepAlive) => (
      <TabActiveContext.Provider value={active}>
        <KeepAliveWrapper keepAlive={flag}>
          <Counter label="a" />
        </KeepAliveWrapper>
      </TabActiveContext.Provider>
    );
    const { rerender } = render(view(true));
    await userEvent.click(screen.getByRole('button', { name: 'a 0' }));
    rerender(view(false, !keepAlive)); // the flag is taken when the wrapper is made
    expect(screen.queryByRole('button', { name: 'a 1' }) !== null).toBe(keepAlive);
    rerender(view(true));
    // A kept child still shows the click. A dropped one is mounted again and starts from 0.
    expect(screen.getByRole('button', { name: keepAlive ? 'a 1' : 'a 0' })).toBeInTheDocument();
  });

  it('a tab view builds a page when first shown and keeps each page built from a descriptor', async () => {
    // The wrappers are made outside Tabs because each caches its page element, which must outlive
    // a redraw. Sharing code 0 does no harm, since QZTabView keys its pages by position.
    const tabs = ['专家', '资讯', '赛事'].map((t) => new EzTabWrapper(0, t, () => <Counter label={t} />));
    function Tabs() {
      const [index, setIndex] = useState(0);
      return (
        <>
          <QZTabBar
            titles={tabs.map((t) => t.title)}
            index={index}
            onChange={setIndex}
            selected={{ color: 'red', fontSize: 16, fontWeight: 600 }}
            unselected={{ color: 'grey', fontSize: 14, fontWeight: 700 }}
          />
          <QZTabView tabs={tabs} index={index} onIndexChange={setIndex} />
        </>
      );
    }
    render(<Tabs />);
    expect(screen.queryByRole('button', { name: /资讯|赛事/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '专家 0' }));
    // The tap reaches the pages through the shared index alone: where there is no layout,
    // clientWidth is 0 and QZTabView returns before it scrolls.
    await userEvent.click(screen.getByRole('tab', { name: '赛事' }));
    expect(screen.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: '赛事 0' }));
    await userEvent.click(screen.getByRole('tab', { name: '专家' }));
    expect(screen.getByRole('button', { name: '专家 1' })).toBeInTheDocument();
    // Hidden pages are out of the accessibility tree but still mounted.
    expect(screen.getByRole('button', { name: '赛事 1', hidden: true })).toBeInTheDocument();
    // Going from the first tab to the third never makes the middle one active. Its element is
    // created along with the others, but its Counter is never mounted, not even hidden.
    expect(screen.queryByRole('button', { name: /资讯/, hidden: true })).not.toBeInTheDocument();
  });
});

describe('SingleFilterDialog', () => {
  // Codes are ten times the index so that a mix-up of the two shows in the results. A selected
  // value of -1 matches no option.
  const options = (selected: number, count = 12): SimplePicker<number>[] =>
    Array.from({ length: count }, (_, i) => ({
      code: i * 10,
      content: `选项${i}`,
      isSelected: i === selected,
    }));

  it.each([
    [1, 0],
    [5, 156],
    [-1, 0],
    [0, 0],
  ])('the list opens with the first selected option %i at offset %i', (selected, offset) => {
    expect(initialScrollOffset(options(selected))).toBe(offset);
  });

  // Both callbacks write to one list, which records their order relative to each other as well as
  // their arguments.
  function open(opts: SimplePicker<number>[]) {
    const calls: string[] = [];
    const onSelect = vi.fn((o: SimplePicker<number>, i: number) => calls.push(`select ${o.code} ${i}`));
    const onClose = vi.fn(() => calls.push('close'));
    render(
      <SingleFilterDialog
        visible
        title="筛选"
        subtitle="选择一项"
        options={opts}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    return { calls, onSelect, onClose, dialog: screen.getByRole('dialog', { name: '筛选' }) };
  }

  it('offers every option of a long list', () => {
    const { dialog } = open(options(0, 12));
    expect(within(dialog).getAllByRole('option')).toHaveLength(12);
    expect(within(dialog).getByRole('option', { name: '选项11' })).toBeVisible();
    expect(within(dialog).getByText('选择一项')).toBeInTheDocument();
  });

  it('tapping another option selects it, closes the sheet, then calls back', async () => {
    const opts = options(1, 4);
    const { calls, dialog } = open(opts);
    await userEvent.click(within(dialog).getByRole('option', { name: '选项3' }));
    // The caller's own option objects are changed in place, and the old selection is cleared,
    // leaving exactly one selected.
    expect(opts.map((o) => o.isSelected)).toEqual([false, false, false, true]);
    // Option 3 reports code 30 and index 3, after the close.
    expect(calls).toEqual(['close', 'select 30 3']);
  });

  it('tapping the selected option neither closes nor calls back; "取消" closes', async () => {
    const { calls, dialog } = open(options(2, 4));
    await userEvent.click(within(dialog).getByRole('option', { name: '选项2' }));
    expect(calls).toEqual([]);
    // The sheet is still there to cancel because visible stays true: onClose only records the
    // call.
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(calls).toEqual(['close']);
  });

  it('hides the subtitle when it is empty', () => {
    // Rendered directly because the open helper always passes a subtitle.
    render(
      <SingleFilterDialog visible title="t" options={options(0, 2)} onSelect={() => {}} onClose={() => {}} />,
    );
    // An empty subtitle has no text to find: no subtitle line is drawn at all.
    const dialog = screen.getByRole('dialog', { name: 't' });
    expect(dialog.querySelector('.subtitle')).toBeNull();
  });
});
