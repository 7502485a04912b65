import type { ReactNode } from 'react';
import type { SimState } from '../host/SimHost';
import { oneLine } from './json';
import { useSimHost, useSimState } from './SimContext';
import styles from './Simulator.module.css';

type LogName = 'hostRoutes' | 'events' | 'analytics' | 'services';

function LogSection({
  title,
  which,
  testId,
  count,
  children,
}: {
  title: string;
  which: LogName;
  testId: string;
  count: number;
  children: ReactNode;
}) {
  const host = useSimHost();
  return (
    <section aria-label={title} className={styles.log}>
      <header className={styles.logHeader}>
        <h2>
          {title} <span className={styles.count}>{count}</span>
        </h2>
        <button
          type="button"
          className={styles.small}
          onClick={() => host.clearLog(which)}
          aria-label={`Clear ${title}`}
        >
          clear
        </button>
      </header>
      <ol className={styles.logList} data-testid={testId}>
        {children}
      </ol>
    </section>
  );
}

export function HostRouteLog({ state }: { state: SimState }) {
  return (
    <LogSection
      title="Host routes"
      which="hostRoutes"
      testId="host-route-log"
      count={state.hostRoutes.length}
    >
      {state.hostRoutes.map((r) => (
        <li
          key={r.key}
          data-testid="host-route-entry"
          data-route-name={r.name}
          data-with-container={String(r.withContainer)}
          data-state={r.closed ? 'closed' : 'open'}
          className={styles.logEntry}
        >
          <div>
            <code data-testid="host-route-name">{r.name}</code>{' '}
            <span className={styles.badge}>{r.withContainer ? 'new container' : 'same container'}</span>{' '}
            <span className={styles.kind}>{r.closed ? 'closed' : 'open'}</span>
          </div>
          <div className={styles.mono}>
            args <span data-testid="host-route-args">{oneLine(r.args)}</span>
          </div>
          {r.closed && (
            <div className={styles.mono}>
              result <span data-testid="host-route-result">{oneLine(r.result)}</span>
            </div>
          )}
        </li>
      ))}
    </LogSection>
  );
}

export function EventLog({ state }: { state: SimState }) {
  return (
    <LogSection title="Events" which="events" testId="event-log" count={state.events.length}>
      {state.events.map((e) => (
        <li
          key={e.seq}
          data-testid="event-entry"
          data-direction={e.direction}
          data-event-name={e.name}
          className={styles.logEntry}
        >
          <span className={styles.badge}>
            {e.direction === 'to-host' ? 'module → host' : 'host → module'}
          </span>{' '}
          <code>{e.name}</code>{' '}
          <span className={styles.mono} data-testid="event-params">
            {oneLine(e.params)}
          </span>
        </li>
      ))}
    </LogSection>
  );
}

export function AnalyticsLog({ state }: { state: SimState }) {
  return (
    <LogSection title="Analytics" which="analytics" testId="analytics-log" count={state.analytics.length}>
      {state.analytics.map((a) => (
        <li
          key={a.seq}
          data-testid="analytics-entry"
          data-sdk={a.sdk}
          data-call={a.call}
          className={styles.logEntry}
        >
          <span className={styles.badge}>{a.sdk}</span> <code>{a.call}</code>{' '}
          <span className={styles.mono} data-testid="analytics-args">
            {oneLine(a.args)}
          </span>
        </li>
      ))}
    </LogSection>
  );
}

export function ServiceLog({ state }: { state: SimState }) {
  return (
    <LogSection title="Host services" which="services" testId="service-log" count={state.services.length}>
      {state.services.map((s) => (
        <li
          key={s.seq}
          data-testid="service-entry"
          data-service={s.service}
          data-method={s.method}
          data-outcome={s.outcome === null ? 'pending' : s.outcome.ok ? 'ok' : 'error'}
          className={styles.logEntry}
        >
          <code>
            {s.service}.{s.method}
          </code>{' '}
          <span className={styles.mono}>{oneLine(s.args)}</span>
          {s.outcome && (
            <div className={styles.mono}>
              {s.outcome.ok ? `→ ${oneLine(s.outcome.value)}` : `✕ ${s.outcome.error}`}
            </div>
          )}
        </li>
      ))}
    </LogSection>
  );
}

export function Logs() {
  const state = useSimState();
  return (
    <>
      <HostRouteLog state={state} />
      <EventLog state={state} />
      <AnalyticsLog state={state} />
      <ServiceLog state={state} />
    </>
  );
}
