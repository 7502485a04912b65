import { useState } from 'react';
import { parseArgs } from '../host/address';
import type { HostRouteEntry } from '../host/SimHost';
import { oneLine } from './json';
import { useSimHost, useSimState } from './SimContext';
import { phoneSheets } from './sheets/registry';
import sheetStyles from './sheets/Sheet.module.css';
import styles from './Simulator.module.css';

export const FRAME_SRC = '/simulator/frame.html';
const PUSH_SETTING_ROUTE = 'native/mine/pushSetting';

/** The 375 × 812 phone: the module's frame, with what the host draws over it. */
export function PhoneFrame({ frameRef }: { frameRef: (el: HTMLIFrameElement | null) => void }) {
  const state = useSimState();
  const top = state.openHostPages.length
    ? state.hostRoutes.find((r) => r.key === state.openHostPages[state.openHostPages.length - 1])
    : undefined;
  return (
    <div className={styles.phone} data-testid="phone-frame">
      {/* Keys of their own kind: a frame's load count must never match a host page's key. */}
      <iframe
        key={`frame-${state.loadSeq}`}
        ref={frameRef}
        name="module"
        title="module"
        src={FRAME_SRC}
        className={styles.frame}
      />
      {phoneSheets.map(({ id, Component }) => (
        <Component key={`sheet-${id}`} />
      ))}
      {top && <HostPage key={`host-page-${top.key}`} entry={top} />}
      {state.closed && <ClosedNotice result={state.closed.result} />}
      {state.appState === 'background' && (
        <div className={sheetStyles.background} data-testid="sim-app-background">
          The app is in the background
        </div>
      )}
      {state.toast && (
        <div className={styles.toastLayer}>
          <div
            key={state.toast.seq}
            role="status"
            aria-live="polite"
            data-testid="sim-toast"
            data-toast-type={state.toast.kind}
            className={`${styles.toast} ${styles[`toast_${state.toast.kind}`]}`}
          >
            {state.toast.kind !== 'normal' && <span className={styles.toastIcon} aria-hidden="true" />}
            <span>{state.toast.text}</span>
          </div>
        </div>
      )}
    </div>
  );
}

function HostPage({ entry }: { entry: HostRouteEntry }) {
  const host = useSimHost();
  const [resultText, setResultText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const title = typeof entry.args?.title === 'string' ? entry.args.title : null;

  const close = () => {
    const result = parseArgs(resultText);
    if (!result.ok) return setError(result.error.replace('arguments', 'the result'));
    host.finishHostRoute(entry.key, result.value);
  };

  return (
    <div
      role="dialog"
      aria-label={`Host page ${entry.name}`}
      className={styles.hostPage}
      data-testid="host-page"
    >
      <header className={styles.hostPageBar}>
        <button type="button" onClick={close} aria-label="Close host page">
          ‹ Close
        </button>
        <span className={styles.hostPageTitle}>{title ?? 'Host page'}</span>
      </header>
      <div className={styles.hostPageBody}>
        <p className={styles.label}>The host would show its page</p>
        <code className={styles.hostRouteName}>{entry.name}</code>
        <p className={styles.mono}>{entry.withContainer ? 'in a new container' : 'in the same container'}</p>
        <pre className={styles.pre}>{JSON.stringify(entry.args, null, 2)}</pre>
        {host.isLoginPage(entry) && (
          <div className={styles.panelBody}>
            <button type="button" className={styles.primary} onClick={() => host.signIn('member', entry.key)}>
              Sign in test member
            </button>
            <button type="button" className={styles.primary} onClick={() => host.signIn('vip', entry.key)}>
              Sign in VIP member
            </button>
          </div>
        )}
        {entry.name === PUSH_SETTING_ROUTE && <PushSwitch />}
        <label className={styles.field}>
          <span className={styles.label}>Result for the module (JSON object, empty for none)</span>
          <textarea
            className={styles.textarea}
            aria-label="Host page result"
            rows={2}
            value={resultText}
            onChange={(e) => setResultText(e.target.value)}
          />
        </label>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
      </div>
    </div>
  );
}

/** The host's push settings: the system permission the host reports in the store. */
function PushSwitch() {
  const host = useSimHost();
  const allowed = useSimState().stores.default.APP_PUSH_PERMISSION_STATE === true;
  return (
    <label className={styles.row}>
      <input
        type="checkbox"
        role="switch"
        checked={allowed}
        onChange={(e) => host.editStore('default', 'APP_PUSH_PERMISSION_STATE', e.target.checked)}
      />
      Allow push messages
    </label>
  );
}

function ClosedNotice({ result }: { result: unknown }) {
  const host = useSimHost();
  return (
    <div role="dialog" aria-label="Module closed" className={styles.closed}>
      <p>The module closed its container with</p>
      <pre className={styles.pre} data-testid="module-closed-result">
        {oneLine(result)}
      </pre>
      <button type="button" className={styles.primary} onClick={() => host.restart()}>
        Reopen
      </button>
    </div>
  );
}
