/*
 * Checks the screen metrics by replacing the window's width and its computed styles, then reading
 * the getters. The width is put back after each test, since the override sits on the shared window
 * object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application';

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
const realWidth = window.innerWidth;

afterEach(() => setWidth(realWidth));

describe('Application', () => {
  // The factor is width / 375, so 100 on a 414 window gives 110.4, and 375 fills whatever width
  // there is.
  it.each([
    [414, 100, 110.4],
    [375, 86, 86],
    [360, 375, 360],
  ])('on a window %i wide, %i on the design is %s', (width, x, want) => {
    setWidth(width);
    expect(Application.deviceScreenWidth).toBe(width);
    expect(Application.deviceFitScreenWidth(x)).toBeCloseTo(want, 10);
  });

  it('reads the system insets through the safe-area probe', () => {
    const real = window.getComputedStyle.bind(window);
    // Overrides just the two paddings on a copy of the real style, standing in for resolved env()
    // insets.
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el);
      return { ...style, paddingTop: '44px', paddingBottom: '34px' } as CSSStyleDeclaration;
    });
    expect(Application.deviceStatusBarheight).toBe(44);
    expect(Application.deviceTabBarSafeHeight).toBe(34);
    const probe = spy.mock.calls[0][0] as HTMLElement;
    expect(probe.isConnected).toBe(true);
    // Both reads must go through one attached element, which shows that the probe is reused.
    expect(spy.mock.calls.every(([el]) => el === probe)).toBe(true);
  });

  it('gives 0 where the insets are unknown', () => {
    expect(Application.deviceStatusBarheight).toBe(0);
    expect(Application.deviceTabBarSafeHeight).toBe(0);
  });

  it('has the page-title style', () => {
    expect(Application.navTitleStyle).toEqual({ color: '#333333', fontSize: 16, fontWeight: 600 });
  });
});
