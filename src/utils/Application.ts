import type { CSSProperties } from 'react';

/** The layouts' design width. */
export const DESIGN_WIDTH = 375;

type Side = 'top' | 'bottom';

let probe: HTMLElement | null = null;

// CSS knows the system insets only as env(safe-area-inset-*); a hidden element padded by them
// turns them into pixels. The page asks for them with viewport-fit=cover.
function safeAreaProbe(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  return probe;
}

function safeAreaInset(side: Side): number {
  const style = window.getComputedStyle(safeAreaProbe());
  const px = parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom);
  return Number.isFinite(px) ? px : 0;
}

/** Screen metrics in CSS pixels (the logical pixels of the host). */
export const Application = {
  get deviceScreenWidth(): number {
    return window.innerWidth;
  },

  /** `x` on the 375-wide design, scaled to this window. */
  deviceFitScreenWidth(x: number): number {
    return (window.innerWidth / DESIGN_WIDTH) * x;
  },

  /** The status bar's height (top system inset). */
  get deviceStatusBarheight(): number {
    return safeAreaInset('top');
  },

  /** The home-indicator area's height (bottom system inset). */
  get deviceTabBarSafeHeight(): number {
    return safeAreaInset('bottom');
  },

  navTitleStyle: { color: '#333333', fontSize: 16, fontWeight: 600 } as Readonly<CSSProperties>,
};
