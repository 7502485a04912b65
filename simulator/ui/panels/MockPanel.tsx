/*
 * Shows and changes the state of a mock API through a control object that the caller supplies.
 * usePolledMock triggers redraws when the control or its version changes, and each render reads
 * scenario, log and keys afresh from the control, so none of them is kept in React state. The
 * scenario form holds raw input text until it is applied; switchesOf then turns it into typed
 * switches, and describeSwitches turns active switches back into text. Buttons that change the
 * mock go through act, which shows a thrown error and redraws.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type {
  MockControl,
  MockLogEntry,
  Scenario,
  ScenarioRule,
  ScenarioSwitches,
} from '../../../mock/control';
import styles from './MockPanel.module.css';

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

const HTTP_STATUSES = [400, 401, 403, 404, 500, 502, 503, 504];
/**
 * The select uses a preset's position here as its option value, and switchesOf looks the preset up
 * by that position. The first one is stored as the text '0', which is truthy and so still counts
 * as chosen.
 */
const BUSINESS_PRESETS: { label: string; code: number; message: string }[] = [
  { label: '401 sign-in expired', code: 401, message: '登录已过期，请重新登录' },
  { label: '90000 logged out', code: 90000, message: '账号已在其他设备登录' },
  { label: '-1 failure', code: -1, message: '操作失败，请稍后重试' },
  { label: '1001 empty message', code: 1001, message: '' },
];

/**
 * Number fields are kept as typed text, so a blank field stays distinct from zero and half-typed
 * input is not rewritten.
 */
interface Form {
  path: string;
  method: string;
  times: string;
  latencyMs: string;
  replyDelayMs: string;
  httpStatus: string;
  /**
   * Empty for none, a position in BUSINESS_PRESETS as text, or 'custom', which brings in the two
   * custom fields.
   */
  business: string;
  customCode: string;
  customMessage: string;
  nullData: boolean;
  emptyLists: boolean;
  wrongKind: boolean;
  wrongKeys: string;
}

/**
 * The state in which nothing is switched on: switchesOf turns it into an empty object.
 */
const emptyForm: Form = {
  path: '',
  method: '',
  times: '',
  latencyMs: '',
  replyDelayMs: '',
  httpStatus: '',
  business: '',
  customCode: '',
  customMessage: '',
  nullData: false,
  emptyLists: false,
  wrongKind: false,
  wrongKeys: '',
};

/**
 * Sets a key only for a switch that is in use. Apply depends on this, because it spreads the
 * result over a set of undefined values, and a key present here would override the clearing.
 */
function switchesOf(f: Form): ScenarioSwitches {
  const s: ScenarioSwitches = {};
  const latency = Number(f.latencyMs);
  // Blank text converts to 0 and unreadable text to NaN; neither is above 0, so both leave the
  // latency unset. The reply delay below follows the same rule.
  if (latency > 0) s.latencyMs = latency;
  const replyDelay = Number(f.replyDelayMs);
  if (replyDelay > 0) s.replyDelayMs = replyDelay;
  if (f.httpStatus) s.httpStatus = Number(f.httpStatus);
  if (f.business === 'custom' && f.customCode.trim() !== '' && Number.isInteger(Number(f.customCode))) {
    s.business = { code: Number(f.customCode), message: f.customMessage };
  } else if (f.business) {
    const p = BUSINESS_PRESETS[Number(f.business)];
    s.business = { code: p.code, message: p.message };
  }
  if (f.nullData) s.nullData = true;
  if (f.emptyLists) s.emptyLists = true;
  if (f.wrongKind) {
    // Splits on any run of spaces and commas: 'price, followers' gives ['price', 'followers']. A
    // leading or trailing separator yields an empty piece, which the filter drops.
    const keys = f.wrongKeys.split(/[\s,]+/).filter(Boolean);
    // With no names left, as for a blank field or a lone comma, the switch becomes true, meaning
    // every number and not a list of keys.
    s.wrongKind = keys.length ? keys : true;
  }
  return s;
}

/**
 * Serves both the global scenario and a single rule, as both carry these switches. Latency 300
 * with status 500 reads 'latency 300 ms · HTTP 500'. With nothing on, the result is an empty
 * string, which the callers show as 'normal'.
 */
export function describeSwitches(s: ScenarioSwitches): string {
  const parts: string[] = [];
  if (s.latencyMs) parts.push(`latency ${s.latencyMs} ms`);
  if (s.replyDelayMs) parts.push(`reply ${s.replyDelayMs} ms late`);
  if (s.httpStatus) parts.push(`HTTP ${s.httpStatus}`);
  // Tests the object and not the code, so a code of 0 is still listed. An empty message leaves out
  // the quotes: code 1001 without text reads 'code 1001'.
  if (s.business)
    parts.push(`code ${s.business.code}${s.business.message ? ` “${s.business.message}”` : ''}`);
  if (s.nullData) parts.push('null data');
  if (s.emptyLists) parts.push('empty lists');
  if (s.wrongKind)
    parts.push(s.wrongKind === true ? 'numbers as text' : `wrong kind: ${s.wrongKind.join(', ')}`);
  return parts.join(' · ');
}

/**
 * toTimeString starts with local time as HH:MM:SS, so the first eight characters drop the time
 * zone part.
 */
const clock = (t: number) => new Date(t).toTimeString().slice(0, 8);
/**
 * JSON.stringify gives undefined for undefined, which would draw nothing, hence the dash. A null
 * value still prints as null.
 */
const pretty = (v: unknown) => (v === undefined ? '—' : JSON.stringify(v, null, 2));

/**
 * The state here exists only to cause redraws; its value is never read by the component, which
 * gets a freshly fetched mock instead.
 */
function usePolledMock(getMock: () => MockControl | undefined, pollMs: number) {
  const [, setSeen] = useState<{ mock: MockControl | undefined; version: number }>(() => {
    const mock = getMock();
    return { mock, version: mock?.version() ?? -1 };
  });
  // A getter written inline by the caller must not restart the poll on every render.
  const getter = useRef(getMock);
  // Reassigned on each render, so the running interval calls the newest getter although its effect
  // depends on pollMs alone.
  getter.current = getMock;
  useEffect(() => {
    const id = setInterval(() => {
      const mock = getter.current();
      const version = mock?.version() ?? -1;
      // Returning the previous object tells React that nothing changed, so an idle poll causes no
      // redraw. The mock is compared too, because a reloaded frame can bring a new control at the
      // same version: old at 3 and new at 3 must still redraw.
      setSeen((prev) => (prev.mock === mock && prev.version === version ? prev : { mock, version }));
    }, pollMs);
    // Stops the timer on unmount and before a new one starts when pollMs changes.
    return () => clearInterval(id);
  }, [pollMs]);
  // Redraws at once after the panel's own actions.
  const refresh = () => {
    const mock = getMock();
    // A new object each time, so React redraws even if the action left the version as it was.
    setSeen({ mock, version: mock?.version() ?? -1 });
  };
  // Drawn from the frame's mock of this moment: after a restart the polled one belongs to a
  // window that is gone, whose calls no longer answer.
  return { mock: getMock(), refresh };
}

export function MockPanel({ getMock, pollMs = 600 }: MockPanelProps) {
  const { mock, refresh } = usePolledMock(getMock, pollMs);
  const [form, setForm] = useState<Form>(emptyForm);
  // The fill inputs stay text until a fill button converts them with Number. The row count is
  // shared by the purchase, message and expert fills.
  const [fillCount, setFillCount] = useState('45');
  const [fillMember, setFillMember] = useState('1001');
  const [fillSport, setFillSport] = useState('1');
  // Holds the id of the one expanded log entry, or null. An id stays with its entry when new
  // requests shift the positions in the list.
  const [open, setOpen] = useState<number | null>(null);
  const [error, setError] = useState('');

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The form state also survives while the mock is away during a frame
  // restart.
  if (!mock) {
    return (
      <section className={styles.panel} aria-label="Mock API">
        <h2 className={styles.title}>Mock API</h2>
        <p className={styles.muted}>The mock is not running in the module frame.</p>
      </section>
    );
  }

  // The remove buttons pass a rule's position in this list to removeRule, so the rules must be
  // drawn in the order the mock gives them, without sorting or filtering.
  const scenario: Scenario = mock.getScenario();
  // Drawn from the last entry of the log to the first.
  const log: MockLogEntry[] = mock.getLog().reverse();
  const keys = mock.getKeys();
  // The type parameter ties the value to its field, so a checkbox field cannot be given text. The
  // updater form builds on the latest state, so two changes in a row do not undo each other.
  const set = <K extends keyof Form>(k: K, v: Form[K]) => setForm((f) => ({ ...f, [k]: v }));

  // Common path for the buttons that change the mock. A success clears the previous error, and the
  // redraw follows a failure too, so the panel shows the mock as it stands after either outcome.
  const act = (run: () => void) => {
    try {
      run();
      setError('');
    } catch (e) {
      // An Error created inside the iframe belongs to another realm and fails instanceof here;
      // String then gives it as 'Error: text'. Thrown values that are not errors take the same
      // way.
      setError(String(e instanceof Error ? e.message : e));
    }
    refresh();
  };

  const apply = (e: FormEvent) => {
    e.preventDefault();
    const switches = switchesOf(form);
    act(() => {
      // A blank path means all requests. Each switch is first listed as undefined and then
      // overridden by those in use, so applying replaces the earlier global set: with latency 300
      // active and only status 500 in the form, the patch carries latencyMs undefined and
      // httpStatus 500. Method and times are not used here, and rules and authFailure are not part
      // of the patch.
      if (form.path.trim() === '') {
        mock.patchScenario({
          latencyMs: undefined,
          replyDelayMs: undefined,
          httpStatus: undefined,
          business: undefined,
          nullData: undefined,
          emptyLists: undefined,
          wrongKind: undefined,
          ...switches,
        });
        return;
      }
      // With a path the switches go into a rule of their own, and the global ones are not patched.
      // The form keeps its values afterwards, so a second submit calls addRule again.
      const rule: ScenarioRule = { path: form.path.trim(), ...switches };
      if (form.method) rule.method = form.method;
      const times = Number(form.times);
      // Only a whole number above 0 limits the rule: '2' gives 2, while blank, 0 or 2.5 leave
      // times out, which the field's placeholder calls 'always'.
      if (Number.isInteger(times) && times > 0) rule.times = times;
      mock.addRule(rule);
    });
  };

  // The scenario carries the global switches next to its rules, so it can be described directly;
  // describeSwitches does not look at the rules, which are listed one by one below.
  const globalText = describeSwitches(scenario);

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

      <form className={styles.block} onSubmit={apply} aria-label="Scenario">
        <h3 className={styles.subtitle}>Scenario</h3>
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
          <label>
            <input
              type="checkbox"
              checked={form.nullData}
              onChange={(e) => set('nullData', e.target.checked)}
            />
            Null data
          </label>
          <label>
            <input
              type="checkbox"
              checked={form.emptyLists}
              onChange={(e) => set('emptyLists', e.target.checked)}
            />
            Empty lists
          </label>
          <label>
            <input
              type="checkbox"
              checked={form.wrongKind}
              onChange={(e) => set('wrongKind', e.target.checked)}
            />
            Wrong kind
          </label>
          {form.wrongKind && (
            <input
              aria-label="Wrong-kind keys"
              value={form.wrongKeys}
              placeholder="keys, e.g. price, followers (empty: every number)"
              onChange={(e) => set('wrongKeys', e.target.value)}
            />
          )}
        </div>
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
        <ul className={styles.active} aria-label="Active switches">
          <li>All requests: {globalText || 'normal'}</li>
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
      </form>

      <div className={styles.block}>
        <h3 className={styles.subtitle}>Data</h3>
        <div className={styles.row}>
          <label className={styles.inline}>
            Member
            <input
              className={styles.short}
              value={fillMember}
              onChange={(e) => setFillMember(e.target.value)}
            />
          </label>
          <label className={styles.inline}>
            Rows
            <input
              className={styles.short}
              value={fillCount}
              onChange={(e) => setFillCount(e.target.value)}
            />
          </label>
          <button
            type="button"
            onClick={() => act(() => mock.fillPurchased(Number(fillCount), Number(fillMember)))}
          >
            Fill unlocked list
          </button>
          <button
            type="button"
            onClick={() => act(() => mock.fillMessages(Number(fillCount), Number(fillMember)))}
          >
            Fill messages
          </button>
        </div>
        <div className={styles.row}>
          <label className={styles.inline}>
            Sport
            <select value={fillSport} onChange={(e) => setFillSport(e.target.value)}>
              <option value="1">football</option>
              <option value="2">basketball</option>
            </select>
          </label>
          <button
            type="button"
            onClick={() => act(() => mock.fillExperts(Number(fillCount), Number(fillSport)))}
          >
            Fill experts
          </button>
        </div>
      </div>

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

      <div className={styles.block}>
        <header className={styles.header}>
          <h3 className={styles.subtitle}>Requests ({log.length})</h3>
          <button type="button" onClick={() => act(() => mock.clearLog())}>
            Clear log
          </button>
        </header>
        <ol className={styles.log} aria-label="Request log">
          {log.map((e) => (
            <li key={e.id}>
              <button
                type="button"
                className={styles.entry}
                aria-expanded={open === e.id}
                onClick={() => setOpen(open === e.id ? null : e.id)}
              >
                <span className={styles.time}>{clock(e.time)}</span>
                <span className={styles.method}>{e.method}</span>
                <span className={styles.path}>{e.path}</span>
                <span className={e.status === 200 ? styles.ok : styles.bad}>
                  {e.status}
                  {e.reply && typeof e.reply === 'object' && 'code' in e.reply
                    ? `/${String(e.reply.code)}`
                    : ''}
                </span>
                {e.encrypted && <span title="encrypted">enc</span>}
                {e.switches.length > 0 && <span className={styles.muted}>{e.switches.join(',')}</span>}
              </button>
              {open === e.id && (
                <div className={styles.detail}>
                  <p>
                    member {e.memberId ?? 'none'} · {e.durationMs} ms
                  </p>
                  <h4>Query</h4>
                  <pre>{pretty(e.query)}</pre>
                  <h4>Body</h4>
                  <pre>{pretty(e.body)}</pre>
                  <h4>Headers</h4>
                  <pre>{pretty(e.headers)}</pre>
                  <h4>Reply</h4>
                  <pre>{pretty(e.reply)}</pre>
                </div>
              )}
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}

export default MockPanel;
