import { useState } from 'react';
import type { MockControl } from '../../../mock/control';
import styles from './MockPanel.module.css';
import { DataSection, defaultFill } from './mock/DataSection';
import { EncryptionSection } from './mock/EncryptionSection';
import { RequestLog } from './mock/RequestLog';
import { ScenarioSection } from './mock/ScenarioSection';
import { emptyForm } from './mock/scenarioForm';
import { usePolledMock } from './mock/usePolledMock';

export { describeSwitches } from './mock/scenarioForm';

// The simulator's panel for the mock API. The mock lives in the module's iframe, so the panel
// asks for the control object on every poll: a reloaded iframe brings a new one.

export interface MockPanelProps {
  /**
   * Called during render as well as from the poll and after actions, so it should be cheap and
   * free of side effects. Undefined means that no mock is there at the moment.
   */
  getMock: () => MockControl | undefined;
  /** How often the panel looks for changes, in milliseconds. */
  pollMs?: number;
}

export function MockPanel({ getMock, pollMs = 600 }: MockPanelProps) {
  const { mock, refresh } = usePolledMock(getMock, pollMs);
  // The sections' inputs are held here: they outlive a moment without a mock (a module restart).
  const form = useState(emptyForm);
  const fill = useState(defaultFill);
  const open = useState<number | null>(null);
  const [error, setError] = useState('');

  if (!mock) {
    return (
      <section className={styles.panel} aria-label="Mock API">
        <h2 className={styles.title}>Mock API</h2>
        <p className={styles.muted}>The mock is not running in the module frame.</p>
      </section>
    );
  }

  const act = (run: () => void) => {
    try {
      run();
      setError('');
    } catch (e) {
      setError(String(e instanceof Error ? e.message : e));
    }
    refresh();
  };
  const section = { mock, act };

  return (
    <section className={styles.panel} aria-label="Mock API">
      <header className={styles.header}>
        <h2 className={styles.title}>Mock API</h2>
        <button type="button" onClick={() => act(() => mock.reset())}>
          Reset data
        </button>
      </header>
      {error && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <ScenarioSection {...section} scenario={mock.getScenario()} form={form} />
      <DataSection {...section} fill={fill} />
      <EncryptionSection {...section} />
      <RequestLog {...section} open={open} />
    </section>
  );
}

export default MockPanel;
