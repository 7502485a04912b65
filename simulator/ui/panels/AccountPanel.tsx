/*
 * Keeps a platform, a ticket and an error in local state and lets the buttons act on them. One
 * asks the mock in the module's window for a ticket and puts it into an editable field; the other
 * two open the binding route with whatever that field holds. A ticket typed by hand therefore
 * takes the same path as an issued one.
 */
import { useState } from 'react';
import type { MockControl } from '../../../mock/control';
import { settings } from '@/settings';
import { useSimHost } from '../SimContext';
import styles from '../Simulator.module.css';

// Account helpers: a binding ticket from the mock, and the binding page opened with it the way
// the host opens it after its own external-account login.
export function AccountPanel() {
  const host = useSimHost();
  const [plat, setPlat] = useState<'WX' | 'APPLE'>('WX');
  const [ticket, setTicket] = useState('');
  const [error, setError] = useState<string | null>(null);

  const issue = () => {
    // Looked up at each click and not kept, because a reload of the module frame brings a new
    // mock. A null window and a window without a mock both end in the message below.
    const mock = (host.moduleWindow() as (Window & { __qzMock?: MockControl }) | null)?.__qzMock;
    if (!mock) return setError('the mock is not running in the module frame');
    setError(null);
    setTicket(mock.issueBindingTicket(plat));
  };

  // The two open buttons differ only in fromNative. The platform sent is the one selected at the
  // click.
  const openBinding = (fromNative: boolean) =>
    host.openRoute(`${settings.routePrefix}user/bindingPhone`, { ticket, thirdPlat: plat, fromNative });

  // Both open buttons are disabled while the ticket is an empty string, so openBinding does not
  // run without one.
  return (
    <section className={styles.panelBody} aria-label="Account">
      <label className={styles.field}>
        <span className={styles.label}>Platform of the external account</span>
        <select
          className={styles.input}
          aria-label="Ticket platform"
          value={plat}
          onChange={(e) => setPlat(e.target.value === 'APPLE' ? 'APPLE' : 'WX')}
        >
          <option value="WX">WX</option>
          <option value="APPLE">APPLE</option>
        </select>
      </label>
      <div className={styles.row}>
        <button type="button" onClick={issue}>
          Issue binding ticket
        </button>
      </div>
      <label className={styles.field}>
        <span className={styles.label}>Binding ticket</span>
        <input
          className={styles.input}
          aria-label="Binding ticket"
          value={ticket}
          onChange={(e) => setTicket(e.target.value)}
        />
      </label>
      <div className={styles.row}>
        <button type="button" disabled={ticket === ''} onClick={() => openBinding(true)}>
          Open binding page as the host
        </button>
        <button type="button" disabled={ticket === ''} onClick={() => openBinding(false)}>
          Open binding page
        </button>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <p className={styles.hint}>
        The captcha and the external-account login are drawn over the phone when the module asks for them; the
        host services log shows their calls.
      </p>
    </section>
  );
}
