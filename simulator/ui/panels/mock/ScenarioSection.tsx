/*
 * Feeds one form to two targets. On submit, switchesOf turns the held form into switches, and the
 * path decides where they go: a blank one patches the scenario as a whole, any other adds a rule.
 * The sign-in select skips the form and patches at once.
 */
import type { FormEvent } from 'react';
import type { Scenario, ScenarioRule } from '../../../../mock/control';
import styles from '../MockPanel.module.css';
import { ActiveSwitches } from './ActiveSwitches';
import { switchesOf, type ScenarioForm } from './scenarioForm';
import type { Held, SectionProps } from './section';
import { SwitchFields } from './SwitchFields';

export function ScenarioSection({
  mock,
  act,
  scenario,
  form: [form, setForm],
}: SectionProps & { scenario: Scenario; form: Held<ScenarioForm> }) {
  // Builds on the previous form, so two changes in one batch both survive; K ties the value's type
  // to its field.
  const set = <K extends keyof ScenarioForm>(k: K, v: ScenarioForm[K]) => setForm((f) => ({ ...f, [k]: v }));

  const apply = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    const switches = switchesOf(form);
    act(() => {
      if (form.path.trim() === '') {
        // The spread comes last, over keys preset to undefined: with just a latency of 200,
        // latencyMs is 200 and the other seven keys are still present as undefined. authFailure is
        // not named here, since its own select sets it.
        mock.patchScenario({
          latencyMs: undefined,
          replyDelayMs: undefined,
          dropReply: undefined,
          httpStatus: undefined,
          business: undefined,
          nullData: undefined,
          emptyLists: undefined,
          wrongKind: undefined,
          ...switches,
        });
        return;
      }
      const rule: ScenarioRule = { path: form.path.trim(), ...switches };
      if (form.method) rule.method = form.method;
      // A blank field gives 0 and "1.5" is no integer, so both leave times unset; "3" gives 3.
      const times = Number(form.times);
      if (Number.isInteger(times) && times > 0) rule.times = times;
      mock.addRule(rule);
    });
  };

  return (
    <form className={styles.block} onSubmit={apply} aria-label="Scenario">
      <h3 className={styles.subtitle}>Scenario</h3>
      <SwitchFields form={form} set={set} />
      <div className={styles.row}>
        <button type="submit">Apply</button>
        <button type="button" onClick={() => act(() => mock.clearScenario())}>
          Clear scenario
        </button>
        <label className={styles.inline}>
          Without sign-in
          <select
            value={scenario.authFailure}
            onChange={(e) =>
              act(() => mock.patchScenario({ authFailure: e.target.value as Scenario['authFailure'] }))
            }
          >
            <option value="envelope">envelope code 401</option>
            <option value="http">HTTP 401</option>
          </select>
        </label>
      </div>
      <ActiveSwitches mock={mock} act={act} scenario={scenario} />
    </form>
  );
}
