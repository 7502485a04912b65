import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './Countdown';

let redraws: number;
let countdown: Countdown;

beforeEach(() => {
  vi.useFakeTimers();
  redraws = 0;
  countdown = new Countdown(() => redraws++);
});

afterEach(() => {
  countdown.cancel();
  vi.useRealTimers();
});

const state = () => ({ label: countdown.label, counting: countdown.counting });

describe('Countdown', () => {
  it.each([
    [0, '60s后重新发送', true],
    [1, '59s后重新发送', true],
    [59, '1s后重新发送', true],
    [60, '重新发送', false],
    [61, '重新发送', false],
  ])('%i s after the start reads %s', (seconds, label, counting) => {
    countdown.start();
    vi.advanceTimersByTime(seconds * 1000);
    expect(state()).toEqual({ label, counting });
  });

  it('ends in one tick after a 120 s pause, never showing 0', () => {
    countdown.start();
    vi.advanceTimersByTime(3000);
    const labels: string[] = [];
    const watched = new Countdown(() => labels.push(watched.label));
    watched.start();
    // The app was suspended: the clock moved on, the timer did not fire.
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    expect(labels).toEqual(['60s后重新发送', '重新发送']);
    vi.advanceTimersByTime(5000);
    expect(labels).toHaveLength(2);
    watched.cancel();
  });

  it('ignores a second start while counting and can start again once it ended', () => {
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    expect(countdown.label).toBe('50s后重新发送');
    vi.advanceTimersByTime(50_000);
    countdown.start();
    expect(countdown.label).toBe('60s后重新发送');
  });

  it('relabels by its state in the foreground', () => {
    countdown.relabel();
    expect(countdown.label).toBe('获取验证码');
    countdown.start();
    vi.advanceTimersByTime(15_000);
    countdown.label = 'stale';
    countdown.relabel();
    expect(countdown.label).toBe('45s后重新发送');
    vi.advanceTimersByTime(45_000);
    countdown.relabel();
    expect(countdown.label).toBe('重新发送');
  });

  it('stops ticking once cancelled', () => {
    countdown.start();
    countdown.cancel();
    const before = redraws;
    vi.advanceTimersByTime(5000);
    expect(redraws).toBe(before);
    expect(countdown.counting).toBe(false);
  });
});
