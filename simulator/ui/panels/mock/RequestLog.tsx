/*
 * Shows the mock's logged requests, with at most one entry unfolded. The unfolded entry's id is
 * held by the parent panel, so it outlasts a moment when the mock is gone.
 */
import type { MockLogEntry } from '../../../../mock/control';
import styles from '../MockPanel.module.css';
import type { Held, SectionProps } from './section';

/**
 * toTimeString starts with the local time as HH:MM:SS, which is exactly the first eight
 * characters.
 */
const clock = (t: number) => new Date(t).toTimeString().slice(0, 8);
/**
 * JSON.stringify gives undefined for undefined, which React would draw as nothing, so a dash
 * stands in. A null value still prints as "null".
 */
const pretty = (v: unknown) => (v === undefined ? '—' : JSON.stringify(v, null, 2));

export function RequestLog({
  mock,
  act,
  open: [open, setOpen],
}: SectionProps & { open: Held<number | null> }) {
  // Shows the entries in the opposite order to getLog's. reverse() works in place, on the very
  // array that getLog returned.
  const log: MockLogEntry[] = mock.getLog().reverse();
  // Rows are keyed and unfolded by entry id rather than position, so an open entry stays open when
  // new requests shift the list. The colour depends on the HTTP status alone: a 200 whose reply
  // carries code 10010 reads "200/10010" and still gets the ok style.
  return (
    <div className={styles.block}>
      <header className={styles.header}>
        <h3 className={styles.subtitle}>Requests ({log.length})</h3>
        <button type="button" onClick={() => act(() => mock.clearLog())}>
          Clear log
        </button>
      </header>
      <ol className={styles.log} aria-label="Request log">
        {log.map((e) => (
          <li key={e.id}>
            <button
              type="button"
              className={styles.entry}
              aria-expanded={open === e.id}
              onClick={() => setOpen(open === e.id ? null : e.id)}
            >
              <span className={styles.time}>{clock(e.time)}</span>
              <span className={styles.method}>{e.method}</span>
              <span className={styles.path}>{e.path}</span>
              <span className={e.status === 200 ? styles.ok : styles.bad}>
                {e.status}
                {e.reply && typeof e.reply === 'object' && 'code' in e.reply
                  ? `/${String(e.reply.code)}`
                  : ''}
              </span>
              {e.encrypted && <span title="encrypted">enc</span>}
              {e.switches.length > 0 && <span className={styles.muted}>{e.switches.join(',')}</span>}
            </button>
            {open === e.id && (
              <div className={styles.detail}>
                <p>
                  member {e.memberId ?? 'none'} · {e.durationMs} ms
                </p>
                <h4>Query</h4>
                <pre>{pretty(e.query)}</pre>
                <h4>Body</h4>
                <pre>{pretty(e.body)}</pre>
                <h4>Headers</h4>
                <pre>{pretty(e.headers)}</pre>
                <h4>Reply</h4>
                <pre>{pretty(e.reply)}</pre>
              </div>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
