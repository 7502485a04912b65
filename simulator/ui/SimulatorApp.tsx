import { useCallback, useState } from 'react';
import type { SimHost } from '../host/SimHost';
import { Logs } from './LogPanels';
import { controlPanels } from './panels/registry';
import { PhoneFrame } from './PhoneFrame';
import { SimHostContext, useSimHost, useSimState } from './SimContext';
import styles from './Simulator.module.css';

export function SimulatorApp({ host }: { host: SimHost }) {
  return (
    <SimHostContext.Provider value={host}>
      <Layout />
    </SimHostContext.Provider>
  );
}

function Layout() {
  const host = useSimHost();
  const state = useSimState();
  const [tab, setTab] = useState(controlPanels[0].id);
  // The host answers only the window in this frame; it is looked up at each message.
  const frameRef = useCallback(
    (el: HTMLIFrameElement | null) => {
      if (el) host.attachFrame(() => el.contentWindow);
    },
    [host],
  );

  return (
    <div className={styles.app}>
      <main className={styles.phoneColumn}>
        <div className={styles.phoneBar}>
          <span className={state.connected ? styles.dotOn : styles.dotOff} aria-hidden="true" />
          <span>
            last shown <code data-testid="sim-last-shown">{state.lastShown ?? '–'}</code>
          </span>
        </div>
        <PhoneFrame frameRef={frameRef} />
        <div className={styles.row}>
          <button type="button" onClick={() => host.back()} title="The system back button">
            Back
          </button>
          <button
            type="button"
            onClick={() => host.restart()}
            title="Reload the module; the theme is read again"
          >
            Restart module
          </button>
          <button
            type="button"
            onClick={() => host.setAppLifecycle('background')}
            disabled={state.appState === 'background'}
            title="The app goes to the background (the home button)"
          >
            Background
          </button>
          <button
            type="button"
            onClick={() => host.setAppLifecycle('foreground')}
            disabled={state.appState === 'foreground'}
            title="The app comes back to the foreground"
          >
            Foreground
          </button>
        </div>
      </main>

      <section className={styles.controls} aria-label="Controls">
        {state.notices.length > 0 && (
          <div className={styles.notices} role="alert">
            {state.notices.map((n, i) => (
              <p key={i}>{n}</p>
            ))}
            <button type="button" className={styles.small} onClick={() => host.dismissNotices()}>
              dismiss
            </button>
          </div>
        )}
        <div role="tablist" aria-label="Panels" className={styles.tabs}>
          {controlPanels.map((p) => (
            <button
              key={p.id}
              type="button"
              role="tab"
              id={`tab-${p.id}`}
              aria-selected={tab === p.id}
              aria-controls={`panel-${p.id}`}
              className={tab === p.id ? styles.tabOn : styles.tab}
              onClick={() => setTab(p.id)}
            >
              {p.title}
            </button>
          ))}
        </div>
        {controlPanels.map(({ id, Component }) => (
          // Panels stay mounted behind their tabs, so drafts survive a switch.
          <div
            key={id}
            role="tabpanel"
            id={`panel-${id}`}
            aria-labelledby={`tab-${id}`}
            hidden={tab !== id}
            className={styles.panel}
          >
            <Component />
          </div>
        ))}
      </section>

      <section className={styles.logs} aria-label="Logs">
        <Logs />
      </section>
    </div>
  );
}
