import {
  PERMISSION_KINDS,
  PERMISSION_STATES,
  type PermissionKind,
  type PermissionState,
} from '../../host/device/SimDevice';
import styles from '../Simulator.module.css';
import own from './Device.module.css';
import { useDevice } from './useDevice';

const KIND_LABELS: Record<PermissionKind, string> = { storage: 'Storage', camera: 'Camera' };

/** The phone's permissions, its album and its object-storage client. */
export function DevicePanel() {
  const { device, state } = useDevice();
  const { storage } = state;
  return (
    <div className={styles.panelBody}>
      <section aria-label="Permissions" className={styles.panelBody}>
        <h3 className={styles.storeTitle}>Permissions</h3>
        {PERMISSION_KINDS.map((kind) => (
          <label key={kind} className={styles.row}>
            <span className={styles.label}>{KIND_LABELS[kind]}</span>
            <select
              aria-label={`${KIND_LABELS[kind]} permission`}
              value={state.permissions[kind]}
              onChange={(e) => device.setPermission(kind, e.target.value as PermissionState)}
            >
              {PERMISSION_STATES.map((s) => (
                <option key={s} value={s}>
                  {s}
                </option>
              ))}
            </select>
          </label>
        ))}
      </section>

      <section aria-label="Album" className={styles.panelBody}>
        <h3 className={styles.storeTitle}>Album</h3>
        <ul className={own.paths}>
          {state.photos.map((p) => (
            <li key={p.id}>
              <span className={styles.label}>{p.label}</span>{' '}
              <code>{p.path === '' ? '(no file)' : p.path}</code>
            </li>
          ))}
        </ul>
      </section>

      <section aria-label="Object storage" className={styles.panelBody}>
        <h3 className={styles.storeTitle}>Object storage</h3>
        <label className={styles.row}>
          <span className={styles.label}>Latency (ms)</span>
          <input
            type="number"
            min={0}
            step={100}
            aria-label="Upload latency"
            value={storage.latencyMs}
            onChange={(e) => device.setStorage({ latencyMs: Math.max(0, Number(e.target.value) || 0) })}
          />
        </label>
        <label className={styles.row}>
          <input
            type="checkbox"
            aria-label="Reverse-order finishes"
            checked={storage.reverseFinishes}
            onChange={(e) => device.setStorage({ reverseFinishes: e.target.checked })}
          />
          <span>Uploads of a batch finish last-first</span>
        </label>
        <label className={styles.field}>
          <span className={styles.label}>Fail uploads whose key contains</span>
          <input
            className={styles.input}
            aria-label="Failing key"
            placeholder="e.g. .heics"
            value={storage.failKey}
            onChange={(e) => device.setStorage({ failKey: e.target.value })}
          />
        </label>
        <p className={styles.hint}>
          Regions: {state.regions.length ? state.regions.join(', ') : 'none registered'}
        </p>
        <header className={styles.logHeader}>
          <h3 className={styles.storeTitle}>
            Objects <span className={styles.count}>{state.objects.length}</span>
          </h3>
          <button type="button" className={styles.small} onClick={() => device.clearObjects()}>
            clear
          </button>
        </header>
        <ol className={own.objects} data-testid="stored-objects">
          {state.objects.map((o) => (
            <li key={`${o.bucket}/${o.key}`} data-testid="stored-object" data-key={o.key} data-url={o.url}>
              <img src={o.url} alt="" width={32} height={32} />
              <code>
                {o.bucket}/{o.key}
              </code>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
