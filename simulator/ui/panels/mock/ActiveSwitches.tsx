/*
 * Lists the switches that apply to all requests, then one line for each rule, with "normal"
 * wherever the description comes out empty.
 */
import type { Scenario } from '../../../../mock/control';
import styles from '../MockPanel.module.css';
import { describeSwitches } from './scenarioForm';
import type { SectionProps } from './section';

/**
 * A rule is removed by its index, so the rows must keep the order of scenario.rules. An undefined
 * times shows no counter, while 0 still shows "(0 left)".
 */
export function ActiveSwitches({ mock, act, scenario }: SectionProps & { scenario: Scenario }) {
  return (
    <ul className={styles.active} aria-label="Active switches">
      <li>All requests: {describeSwitches(scenario) || 'normal'}</li>
      {scenario.rules.map((r, i) => (
        <li key={i}>
          {r.method ? `${r.method} ` : ''}
          {r.path}: {describeSwitches(r) || 'normal'}
          {r.times !== undefined ? ` (${r.times} left)` : ''}{' '}
          <button
            type="button"
            aria-label={`Remove rule ${r.path}`}
            onClick={() => act(() => mock.removeRule(i))}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}
