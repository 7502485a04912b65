import { useState, type FormEvent, type KeyboardEvent } from 'react';
import type { StoreName, StoreValue } from '@/platform/bridge/protocol';
import { PRESET_NAMES } from '../../host/presets';
import { STORE_NAMES } from '../../host/SimStores';
import { useSimHost, useSimState } from '../SimContext';
import styles from '../Simulator.module.css';

// Keys whose text the module decodes as a JSON object: a hint shows when it would not.
const JSON_KEYS = new Set(['LANGUAGE_PACKAGE', 'USER_INFO', 'APP_THEME', 'volcengine_config']);

type Kind = 'text' | 'boolean' | 'integer';

function kindOf(v: StoreValue): Kind {
  return typeof v === 'boolean' ? 'boolean' : typeof v === 'number' ? 'integer' : 'text';
}

function parseInteger(text: string): number | null {
  if (!/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function jsonHint(key: string, value: StoreValue): string | null {
  if (!JSON_KEYS.has(key) || typeof value !== 'string' || value === '') return null;
  try {
    const v: unknown = JSON.parse(value);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? null : 'not a JSON object';
  } catch {
    return 'not valid JSON';
  }
}

export function StoresPanel() {
  const host = useSimHost();
  const { stores } = useSimState();
  return (
    <div className={styles.panelBody}>
      <div role="group" aria-label="Presets" className={styles.row}>
        <span className={styles.label}>Preset</span>
        {PRESET_NAMES.map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => host.applyPreset([name])}
            title={`Replace all values with "${name}"`}
          >
            {name}
          </button>
        ))}
      </div>
      {STORE_NAMES.map((store) => (
        <section key={store} aria-label={`Store ${store}`} className={styles.store}>
          <h3 className={styles.storeTitle}>{store}</h3>
          <ul className={styles.storeRows}>
            {Object.entries(stores[store])
              .sort(([a], [b]) => a.localeCompare(b))
              .map(([key, value]) => (
                // Remade when the value changes elsewhere (the module's own writes).
                <StoreRow
                  key={`${key}\u0000${JSON.stringify(value)}`}
                  store={store}
                  name={key}
                  value={value}
                />
              ))}
          </ul>
          <AddKeyForm store={store} existing={Object.keys(stores[store])} />
        </section>
      ))}
    </div>
  );
}

function StoreRow({ store, name, value }: { store: StoreName; name: string; value: StoreValue }) {
  const host = useSimHost();
  const [error, setError] = useState<string | null>(null);
  const kind = kindOf(value);
  const label = `${store} ${name}`;

  const commitText = (text: string) => {
    if (kind === 'integer') {
      const n = parseInteger(text);
      if (n === null) {
        setError('an integer is needed; not saved');
        return;
      }
      setError(null);
      if (n !== value) host.editStore(store, name, n);
      return;
    }
    setError(null);
    if (text !== value) host.editStore(store, name, text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter saves a one-line value; Ctrl+Enter saves a text area.
    if (e.key === 'Enter' && (kind === 'integer' || e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      commitText(e.currentTarget.value);
    }
  };

  const hint = jsonHint(name, value);
  return (
    <li className={styles.storeRow} data-testid="store-row" data-store={store} data-key={name}>
      <div className={styles.storeKey}>
        <code>{name}</code>
        <span className={styles.kind}>{kind}</span>
        <button
          type="button"
          className={styles.small}
          aria-label={`Remove ${label}`}
          onClick={() => host.editStore(store, name, null)}
        >
          ✕
        </button>
      </div>
      {kind === 'boolean' ? (
        <label className={styles.check}>
          <input
            type="checkbox"
            aria-label={label}
            checked={value === true}
            onChange={(e) => host.editStore(store, name, e.target.checked)}
          />
          {String(value)}
        </label>
      ) : kind === 'integer' ? (
        <input
          className={styles.input}
          aria-label={label}
          defaultValue={String(value)}
          inputMode="numeric"
          onBlur={(e) => commitText(e.target.value)}
          onKeyDown={onKeyDown}
        />
      ) : (
        <textarea
          className={styles.textarea}
          aria-label={label}
          defaultValue={value as string}
          rows={Math.min(6, Math.max(1, Math.ceil((value as string).length / 56)))}
          spellCheck={false}
          onBlur={(e) => commitText(e.target.value)}
          onKeyDown={onKeyDown}
        />
      )}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {!error && hint && <p className={styles.hint}>{hint}</p>}
    </li>
  );
}

function AddKeyForm({ store, existing }: { store: StoreName; existing: string[] }) {
  const host = useSimHost();
  const [key, setKey] = useState('');
  const [kind, setKind] = useState<Kind>('text');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const k = key.trim();
    if (k === '') return setError('a key is needed');
    if (existing.includes(k)) return setError(`"${k}" exists: edit it above`);
    let value: StoreValue;
    if (kind === 'boolean') value = text.trim() === 'true';
    else if (kind === 'integer') {
      const n = parseInteger(text);
      if (n === null) return setError('an integer is needed');
      value = n;
    } else value = text;
    setError(null);
    host.editStore(store, k, value);
    setKey('');
    setText('');
  };

  return (
    <form className={styles.addForm} onSubmit={submit} aria-label={`Add a key to ${store}`}>
      <input
        className={styles.input}
        aria-label={`New key in ${store}`}
        placeholder="key"
        value={key}
        onChange={(e) => setKey(e.target.value)}
      />
      <select
        aria-label={`New value kind in ${store}`}
        value={kind}
        onChange={(e) => setKind(e.target.value as Kind)}
      >
        <option value="text">text</option>
        <option value="boolean">boolean</option>
        <option value="integer">integer</option>
      </select>
      <input
        className={styles.input}
        aria-label={`New value in ${store}`}
        placeholder={kind === 'boolean' ? 'true / false' : 'value'}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit">Add to {store}</button>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </form>
  );
}
