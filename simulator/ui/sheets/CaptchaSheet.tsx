import { useEffect, useMemo, useRef, useState } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import { useSimHost, useSimState } from '../SimContext';
import styles from './Sheet.module.css';
import { useBackCloses } from './useBackCloses';

// The captcha SDK's screen. "captcha.init" keeps the configuration; "captcha.show" opens this
// sheet and is answered by the button the tester picks (docs/host-bridge.md, "captcha").

type Answer = { event: 'success'; data: ArgMap } | { event: 'close' };

interface Pending {
  seq: number;
  answer: (a: Answer) => void;
}

export const DEFAULT_CAPTCHA_FAIL_MESSAGE = '验证未通过，请重试';

export function CaptchaSheet() {
  const host = useSimHost();
  const { loadSeq } = useSimState();
  const [pending, setPending] = useState<Pending | null>(null);
  const [config, setConfig] = useState<unknown>(null);
  const [failMessage, setFailMessage] = useState(DEFAULT_CAPTCHA_FAIL_MESSAGE);
  const seq = useRef(0);

  useEffect(
    () =>
      host.registerService('captcha', (method, args) => {
        if (method === 'init') {
          setConfig(args.config ?? null);
          return null;
        }
        if (method === 'show') {
          return new Promise<Answer>((resolve) => {
            const mine: Pending = { seq: ++seq.current, answer: resolve };
            // A second show while one is open closes the first, as the SDK replaces its dialog.
            setPending((prev) => {
              prev?.answer({ event: 'close' });
              return mine;
            });
          });
        }
        throw new Error(`captcha has no method "${method}"`);
      }),
    [host],
  );

  // A restarted module never hears the old sheet's answer.
  useEffect(() => {
    setPending((prev) => {
      prev?.answer({ event: 'close' });
      return null;
    });
  }, [loadSeq]);

  useBackCloses(
    useMemo(
      () =>
        pending
          ? () => {
              pending.answer({ event: 'close' });
              setPending(null);
            }
          : null,
      [pending],
    ),
  );

  if (!pending) return null;
  const answer = (a: Answer) => {
    pending.answer(a);
    setPending(null);
  };
  const captchaId = config && typeof config === 'object' ? (config as ArgMap).captcha_id : undefined;

  return (
    <div className={styles.backdrop}>
      <div role="dialog" aria-label="Captcha" className={styles.sheet}>
        <h2 className={styles.title}>Captcha</h2>
        <p className={styles.note}>
          {captchaId ? `captcha_id ${String(captchaId)}` : 'not initialised ("captcha.init" not called)'}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.pass}
            onClick={() =>
              answer({ event: 'success', data: { result: true, validate: `sim-validate-${pending.seq}` } })
            }
          >
            Pass
          </button>
          <div className={styles.row}>
            <button
              type="button"
              onClick={() => answer({ event: 'success', data: { result: false, message: failMessage } })}
            >
              Fail
            </button>
            <input
              aria-label="Captcha fail message"
              value={failMessage}
              onChange={(e) => setFailMessage(e.target.value)}
            />
          </div>
          <button type="button" onClick={() => answer({ event: 'success', data: { result: true } })}>
            Pass without validate
          </button>
          <button type="button" onClick={() => answer({ event: 'close' })}>
            Close
          </button>
        </div>
      </div>
    </div>
  );
}
