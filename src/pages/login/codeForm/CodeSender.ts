import { useEffect, useState } from 'react';
import type { BaseVM } from '@/core/mvvm/BaseVM';
import type { ArgMap } from '@/platform/bridge/protocol';
import { createCaptcha, type Captcha } from '@/platform/captcha/captcha';
import { appLifecycle } from '@/platform/lifecycle/appLifecycle';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { captchaOutcome } from './captchaResult';
import { Countdown } from './Countdown';

/** The view models' action of a code request (`BaseVM.runAction`). */
export const SEND_CODE = 'sendCode';

/** Sends the code once the captcha passed; `started` runs when it is on its way. */
export type SendCode = (validate: string, started: () => void) => Promise<void>;

/**
 * A form's code button: the captcha, the request behind it and the countdown after it. The
 * request holds itself in the view model (`SEND_CODE`); `sending` asks it, so that no captcha
 * shows while it runs.
 */
export class CodeSender {
  readonly countdown: Countdown;
  readonly captcha: Captcha = createCaptcha();

  constructor(
    redraw: () => void,
    private readonly sending: () => boolean,
  ) {
    this.countdown = new Countdown(redraw);
  }

  get counting(): boolean {
    return this.countdown.counting;
  }

  /** Shows the captcha, unless a countdown or a request runs. */
  request(send: SendCode): void {
    if (this.countdown.counting || this.sending()) return;
    this.captcha.show({
      onSuccess: (report) => {
        const outcome = captchaOutcome(report);
        if (outcome.kind === 'fail') {
          // An SDK may fail without a message; an empty toast would say nothing.
          if (outcome.message !== '') ToastUtil.show(outcome.message, QZToastViewType.failType);
          return;
        }
        if (outcome.kind !== 'pass') return;
        void send(outcome.validate, () => this.countdown.start());
      },
    });
  }
}

/**
 * The code button's machinery for one form: the captcha set up when the form opens, the label
 * drawn again when the app returns to the foreground, the countdown cancelled when it closes.
 */
export function useCodeSender(redraw: () => void, captchaConfig: () => ArgMap, vm: BaseVM): CodeSender {
  const [sender] = useState(() => new CodeSender(redraw, () => vm.isActionHeld(SEND_CODE)));
  useEffect(() => {
    sender.captcha.init(captchaConfig());
    const stop = appLifecycle.watch((state) => {
      if (state === 'foreground') sender.countdown.relabel();
    });
    return () => {
      stop();
      sender.countdown.cancel();
    };
    // The configuration is the form's, fixed when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sender]);
  return sender;
}
