/*
 * Draws the inputs for a ScenarioForm and keeps no state of its own: values come in through form,
 * and each edit goes out through set as one field and its new value. Numbers stay as typed text
 * here; switchesOf converts them on submit. Some inputs depend on others: method and times need a
 * path, the custom code and message need the "custom" choice, and the key list needs the
 * wrong-kind box.
 */
import styles from '../MockPanel.module.css';
import { BUSINESS_PRESETS, HTTP_STATUSES, type ScenarioForm } from './scenarioForm';

type FormProps = {
  form: ScenarioForm;
  /**
   * K is inferred from the field name, so a string passed for a checkbox field fails to compile.
   */
  set: <K extends keyof ScenarioForm>(k: K, v: ScenarioForm[K]) => void;
};

/**
 * Names boolean fields of ScenarioForm, so that form[flag] can go straight to a checkbox's
 * checked; a text field such as httpStatus would not fit.
 */
type Flag = 'dropReply' | 'nullData' | 'emptyLists' | 'wrongKind';

/**
 * The input sits inside its label, so a click on the text toggles it too and the text becomes its
 * accessible name.
 */
function Check({ form, set, flag, label }: FormProps & { flag: Flag; label: string }) {
  return (
    <label>
      <input type="checkbox" checked={form[flag]} onChange={(e) => set(flag, e.target.checked)} />
      {label}
    </label>
  );
}

/**
 * Hiding or disabling an input leaves its value in the form: clear the path and a chosen "POST" is
 * greyed out, then returns once a path is typed. A business preset is stored as its index in
 * BUSINESS_PRESETS, so "2" means the third entry and reordering that list changes what a held form
 * selects.
 */
export function SwitchFields({ form, set }: FormProps) {
  // The min limits take effect through the browser's own check when the surrounding form is
  // submitted; disabled inputs are exempt from it.
  return (
    <>
      <div className={styles.grid}>
        <label>
          Path pattern
          <input
            value={form.path}
            placeholder="all requests, or /api/v1/hot/*"
            onChange={(e) => set('path', e.target.value)}
          />
        </label>
        <label>
          Method
          <select
            value={form.method}
            onChange={(e) => set('method', e.target.value)}
            disabled={!form.path.trim()}
          >
            <option value="">any</option>
            <option value="GET">GET</option>
            <option value="POST">POST</option>
          </select>
        </label>
        <label>
          Times
          <input
            type="number"
            min={1}
            value={form.times}
            placeholder="always"
            disabled={!form.path.trim()}
            onChange={(e) => set('times', e.target.value)}
          />
        </label>
        <label>
          Latency (ms)
          <input
            type="number"
            min={0}
            value={form.latencyMs}
            onChange={(e) => set('latencyMs', e.target.value)}
          />
        </label>
        <label>
          Reply late, after the work (ms)
          <input
            type="number"
            min={0}
            value={form.replyDelayMs}
            onChange={(e) => set('replyDelayMs', e.target.value)}
          />
        </label>
        <label>
          HTTP status
          <select value={form.httpStatus} onChange={(e) => set('httpStatus', e.target.value)}>
            <option value="">none</option>
            {HTTP_STATUSES.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
        </label>
        <label>
          Business code
          <select value={form.business} onChange={(e) => set('business', e.target.value)}>
            <option value="">none</option>
            {BUSINESS_PRESETS.map((p, i) => (
              <option key={p.label} value={i}>
                {p.label}
              </option>
            ))}
            <option value="custom">custom…</option>
          </select>
        </label>
        {form.business === 'custom' && (
          <>
            <label>
              Code
              <input value={form.customCode} onChange={(e) => set('customCode', e.target.value)} />
            </label>
            <label>
              Message
              <input value={form.customMessage} onChange={(e) => set('customMessage', e.target.value)} />
            </label>
          </>
        )}
      </div>
      <div className={styles.checks}>
        <Check form={form} set={set} flag="dropReply" label="Drop the reply" />
        <Check form={form} set={set} flag="nullData" label="Null data" />
        <Check form={form} set={set} flag="emptyLists" label="Empty lists" />
        <Check form={form} set={set} flag="wrongKind" label="Wrong kind" />
        {form.wrongKind && (
          <input
            aria-label="Wrong-kind keys"
            value={form.wrongKeys}
            placeholder="keys, e.g. price, followers (empty: every number)"
            onChange={(e) => set('wrongKeys', e.target.value)}
          />
        )}
      </div>
    </>
  );
}
