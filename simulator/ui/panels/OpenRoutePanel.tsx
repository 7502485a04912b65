import { useState, type FormEvent } from 'react';
import { routeTable } from '@/router/routes';
import { settings } from '@/settings';
import { COUPON_SHEET_ROUTE, sampleCouponSheetArgs } from '../../fixtures/coupons';
import { parseArgs } from '../../host/address';
import { useSimHost } from '../SimContext';
import styles from '../Simulator.module.css';

export function OpenRoutePanel() {
  const host = useSimHost();
  const [path, setPath] = useState('');
  const [argsText, setArgsText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const p = path.trim().replace(/^\/+/, '');
    if (p === '') return setError('a route path is needed');
    const args = parseArgs(argsText);
    if (!args.ok) return setError(args.error);
    setError(null);
    host.openRoute(p.startsWith(settings.routePrefix) ? p : settings.routePrefix + p, args.value);
  };

  return (
    <form className={styles.panelBody} onSubmit={submit} aria-label="Open a module route">
      <label className={styles.field}>
        <span className={styles.label}>Route path, after “{settings.routePrefix}”</span>
        <input
          className={styles.input}
          list="sim-served-routes"
          aria-label="Route path"
          placeholder="test/mixtureEvent"
          value={path}
          onChange={(e) => setPath(e.target.value)}
        />
        <datalist id="sim-served-routes">
          {routeTable.map((r) => (
            <option key={r.path} value={r.path}>
              {r.kind}
            </option>
          ))}
        </datalist>
      </label>
      <label className={styles.field}>
        <span className={styles.label}>Arguments (JSON object, empty for none)</span>
        <textarea
          className={styles.textarea}
          aria-label="Route arguments"
          rows={3}
          spellCheck={false}
          placeholder='{"matchId": 10003873207}'
          value={argsText}
          onChange={(e) => setArgsText(e.target.value)}
        />
      </label>
      <div className={styles.row}>
        <button type="submit">Open route</button>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <p className={styles.hint}>Served: {routeTable.map((r) => r.path).join(', ')}</p>
      <div className={styles.row}>
        <button
          type="button"
          onClick={() => host.openInNewContainer(COUPON_SHEET_ROUTE, sampleCouponSheetArgs())}
        >
          Sample coupon sheet
        </button>
      </div>
      <p className={styles.hint}>
        Opens the coupon choice sheet as the first page of a new container, with three coupons and the first
        chosen; its result comes back when the container closes.
      </p>
    </form>
  );
}
