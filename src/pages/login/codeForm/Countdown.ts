export const COUNTDOWN_SECONDS = 60;
export const GET_CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新发送';
export const countingLabel = (seconds: number) => `${seconds}s后重新发送`;

/**
 * The code button's 60-second countdown. Each tick counts the whole seconds since the start
 * by the clock, so ticks missed while the app was suspended count too.
 */
export class Countdown {
  seconds = COUNTDOWN_SECONDS;
  counting = false;
  sentOnce = false;
  label = GET_CODE_LABEL;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor(
    private readonly onChange: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.counting) return;
    this.sentOnce = true;
    this.counting = true;
    this.seconds = COUNTDOWN_SECONDS;
    this.label = countingLabel(this.seconds);
    this.onChange();
    this.startedAt = this.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The label of the current state, drawn again (the app is back in the foreground). */
  relabel(): void {
    this.label = this.counting ? countingLabel(this.seconds) : this.sentOnce ? RESEND_LABEL : GET_CODE_LABEL;
    this.onChange();
  }

  /** The page closes. */
  cancel(): void {
    this.stopTimer();
    this.counting = false;
    this.seconds = COUNTDOWN_SECONDS;
  }

  private tick() {
    const elapsed = Math.floor((this.now() - this.startedAt) / 1000);
    // A clock set back never shows more than the full count.
    const remaining = Math.min(COUNTDOWN_SECONDS, COUNTDOWN_SECONDS - elapsed);
    if (remaining <= 0) {
      this.cancel();
      this.label = RESEND_LABEL;
    } else {
      this.counting = true;
      this.seconds = remaining;
      this.label = countingLabel(remaining);
    }
    this.onChange();
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
