/*
 * Shows the mock's key state and lets the user choose how a bad signature is answered; of the
 * share key, only the length is displayed.
 */
import styles from '../MockPanel.module.css';
import type { SectionProps } from './section';

export function EncryptionSection({ mock, act }: SectionProps) {
  // Read anew on each render, so the select follows the mock's own value once act has refreshed
  // the panel.
  const keys = mock.getKeys();
  return (
    <div className={styles.block}>
      <h3 className={styles.subtitle}>Encryption</h3>
      <p className={styles.muted}>
        kid {keys.kid} · share key {keys.shareKey ? `set (${keys.shareKey.length} chars)` : 'none'}
      </p>
      <label className={styles.inline}>
        Bad signature
        <select
          value={keys.signatureFailure}
          onChange={(e) =>
            act(() => mock.setKeys({ signatureFailure: e.target.value as 'http' | 'business' }))
          }
        >
          <option value="http">HTTP 400</option>
          <option value="business">business code 10010</option>
        </select>
      </label>
    </div>
  );
}
