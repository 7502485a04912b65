import { useMemo, useState } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { EventEntry } from '../../host/SimHost';
import { useSimHost, useSimState } from '../SimContext';
import styles from './Sheet.module.css';
import { useBackCloses } from './useBackCloses';

// The host's external-account login. The module asks with "EVENT_THIRD_LOGIN"; the host runs
// WeChat (or its own Apple sign-in) and answers with "EVENT_THIRD_LOGIN_RESULT".

/** The WeChat code the mock links to member 1002. */
export const LINKED_WX_CODE = 'wx-code-1002';

let fresh = 0;
const freshId = () => `${Date.now().toString(36)}${(++fresh).toString(36)}`;

export const THIRD_LOGIN_CHOICES: { label: string; result: () => ArgMap }[] = [
  {
    label: `WeChat, linked account (${LINKED_WX_CODE})`,
    result: () => ({ code: LINKED_WX_CODE, thirdPlat: 'WX' }),
  },
  { label: 'WeChat, new account', result: () => ({ code: `wx-code-new-${freshId()}`, thirdPlat: 'WX' }) },
  {
    label: 'Apple, new account',
    result: () => {
      const id = freshId();
      return {
        code: '',
        thirdPlat: 'APPLE',
        apple_user_id: `apple-user-${id}`,
        identity_token: `apple-identity-${id}`,
      };
    },
  },
];

function lastRequest(events: EventEntry[]): EventEntry | null {
  for (let i = events.length - 1; i >= 0; i--) {
    const e = events[i];
    if (e.direction === 'to-host' && e.name === 'EVENT_THIRD_LOGIN') return e;
  }
  return null;
}

export function ThirdLoginSheet() {
  const host = useSimHost();
  const { events } = useSimState();
  const [answered, setAnswered] = useState(0);
  const last = lastRequest(events);
  const request = last && last.seq > answered ? last : null;
  // Back cancels, as the sheet's own Cancel does: no result goes to the module.
  useBackCloses(useMemo(() => (request ? () => setAnswered(request.seq) : null), [request]));
  if (!request) return null;

  const done = (result: ArgMap | null) => {
    setAnswered(request.seq);
    if (result) host.sendEvent('EVENT_THIRD_LOGIN_RESULT', result);
  };
  const bind = request.params.useType === 'bind';

  return (
    <div className={styles.backdrop}>
      <div role="dialog" aria-label="External account login" className={styles.sheet}>
        <h2 className={styles.title}>{bind ? 'Bind an external account' : 'External account login'}</h2>
        <p className={styles.note}>asked with {JSON.stringify(request.params)}</p>
        <div className={styles.buttons}>
          {THIRD_LOGIN_CHOICES.map((c) => (
            <button key={c.label} type="button" onClick={() => done(c.result())}>
              {c.label}
            </button>
          ))}
          <button type="button" onClick={() => done(null)}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}
