/*
 * Sends named events with params to the simulated host, either from a table of ready buttons or
 * from a form. Both ways end in host.sendEvent, but only the form's text passes through parseArgs,
 * since the table already holds objects. A button click also copies its event into the form state,
 * which makes the table a source of starting points for hand-edited events.
 */
import { useState, type FormEvent } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import { parseArgs } from '../../host/address';
import { useSimHost } from '../SimContext';
import styles from '../Simulator.module.css';

// The events the real host sends, with values of the shape the module reads.
export const HOST_EVENT_BUTTONS: { label: string; name: string; params: ArgMap }[] = [
  { label: 'EVENT_LOGIN login', name: 'EVENT_LOGIN', params: { state: 'login' } },
  { label: 'EVENT_LOGIN logout', name: 'EVENT_LOGIN', params: { state: 'logout' } },
  { label: 'EVENT_LOGIN tokenExpired', name: 'EVENT_LOGIN', params: { state: 'tokenExpired' } },
  { label: 'EVENT_USERINFO_CHANGE', name: 'EVENT_USERINFO_CHANGE', params: {} },
  {
    label: 'EVENT_THIRD_LOGIN_RESULT',
    name: 'EVENT_THIRD_LOGIN_RESULT',
    params: { code: 'sim-wx-code-0001', thirdPlat: 'WX' },
  },
  { label: 'EVENT_REFRESH_COUPONS_LIST', name: 'EVENT_REFRESH_COUPONS_LIST', params: {} },
  { label: 'EXPERT_FOLLOW_EVENT', name: 'EXPERT_FOLLOW_EVENT', params: { id: 3699111, isSubscribe: true } },
  { label: 'rarivu_first_recharge', name: 'rarivu_first_recharge', params: {} },
];

export function HostEventsPanel() {
  const host = useSimHost();
  const [name, setName] = useState('');
  const [paramsText, setParamsText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const n = name.trim();
    // The name is trimmed first, so one made of spaces counts as empty. Each early return leaves
    // the typed text in the form for another try.
    if (n === '') return setError('an event name is needed');
    const params = parseArgs(paramsText);
    // The parser speaks of arguments while this form calls them params, so the word is swapped in
    // the shown error. With a string pattern, replace changes the first occurrence only.
    if (!params.ok) return setError(params.error.replace('arguments', 'params'));
    setError(null);
    // A successful parse may carry no value; the event then goes out with an empty object, as the
    // field's label promises.
    host.sendEvent(n, params.value ?? {});
  };

  return (
    <div className={styles.panelBody}>
      <div role="group" aria-label="Host event buttons" className={styles.buttonGrid}>
        {HOST_EVENT_BUTTONS.map((b) => (
          <button
            key={b.label}
            type="button"
            title={JSON.stringify(b.params)}
            onClick={() => {
              // Shown in the form too, so the next send can tweak it.
              setName(b.name);
              // This text must be readable by parseArgs on the next submit: { state: 'login' }
              // becomes {"state":"login"}, and an event without params becomes {}.
              setParamsText(JSON.stringify(b.params));
              // A shallow copy, so a receiver that sets or deletes a top-level key does not alter
              // the shared table for later clicks.
              host.sendEvent(b.name, { ...b.params });
            }}
          >
            {b.label}
          </button>
        ))}
      </div>
      <form onSubmit={submit} aria-label="Send a host event" className={styles.panelBody}>
        <label className={styles.field}>
          <span className={styles.label}>Event name</span>
          <input
            className={styles.input}
            aria-label="Event name"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>Params (JSON object, empty for {'{}'})</span>
          <textarea
            className={styles.textarea}
            aria-label="Event params"
            rows={3}
            spellCheck={false}
            value={paramsText}
            onChange={(e) => setParamsText(e.target.value)}
          />
        </label>
        <div className={styles.row}>
          <button type="submit">Send event</button>
        </div>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </form>
    </div>
  );
}
