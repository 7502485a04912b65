/*
 * Checks when LottieAnimation asks for its player, with the loader, the clock and
 * IntersectionObserver replaced. The test reports visibility through the fake observer and steps
 * the fake timers through the fetch delay, then reads how often the loader was called. The shared
 * state is reset before each test: a requested flag left set would make the next animation skip
 * the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { LottieAnimation, PLAYER_FETCH_DELAY_MS } from './LottieAnimation';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses is hoisted as well.
 */
const player = vi.hoisted(() => ({ requested: false, loads: 0 }));
vi.mock('./loadLottiePlayer', () => ({
  loadLottiePlayer: () => {
    player.requested = true;
    player.loads++;
    return Promise.resolve({ loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) });
  },
  lottiePlayerRequested: () => player.requested,
}));

/** jsdom has no IntersectionObserver: this one is told by the test what is in view. */
class FakeObserver {
  /**
   * Observers are kept in the order they were made, so index 1 belongs to the second animation
   * drawn.
   */
  static all: FakeObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  show(inView: boolean) {
    act(() =>
      this.callback(
        [{ isIntersecting: inView, intersectionRatio: inView ? 1 : 0 } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  player.requested = false;
  player.loads = 0;
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const draw = () => render(<LottieAnimation animationData={{}} width={60} height={60} />);
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LottieAnimation', () => {
  it.each([
    ['leaves the page', (view: ReturnType<typeof draw>) => view.unmount()],
    ['scrolls out of view', () => FakeObserver.all[0].show(false)],
  ])('in view for less than the delay, then it %s: the player is never fetched', (_, leave) => {
    const view = draw();
    FakeObserver.all[0].show(true);
    // At 250 ms of 300 the timer is still pending. Leaving must clear it, or the 1000 ms wait
    // below would let it fire.
    wait(PLAYER_FETCH_DELAY_MS - 50);
    // The CSS spinner stands in meanwhile.
    // eslint-disable-next-line testing-library/no-node-access -- the spinner is decoration, with no role
    expect(document.querySelector('.spinner')).not.toBeNull();
    leave(view);
    wait(1000);
    expect(player.loads).toBe(0);
  });

  it('in view for the delay: the player is fetched once, and a later animation starts at once', async () => {
    draw();
    FakeObserver.all[0].show(true);
    wait(PLAYER_FETCH_DELAY_MS);
    expect(player.loads).toBe(1);
    draw();
    FakeObserver.all[1].show(true);
    // No time has passed since the second animation came into view, so it skipped the delay. The
    // mock counts calls; the real loader returns its one stored promise for both.
    expect(player.loads).toBe(2);
    // The player's promise settles in a microtask.
    await act(() => Promise.resolve());
    // eslint-disable-next-line testing-library/no-node-access -- the spinner is decoration, with no role
    expect(document.querySelectorAll('.spinner')).toHaveLength(0);
  });
});
