import { hostBridge } from '../bridge/HostBridge';
import {
  isStoreSnapshot as isSnapshot,
  type ArgMap,
  type StoreName,
  type StoreSnapshot,
  type StoreValue,
} from '../bridge/protocol';

type Listener = (store: StoreName, key: string) => void;
type Values = Map<string, StoreValue>;

/** Only the host's two stores; a name such as "__proto__" or "constructor" is none of ours. */
export function isStoreName(name: unknown): name is StoreName {
  return name === 'default' || name === 'device_info';
}

function isStoreValue(v: unknown): v is StoreValue {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/** The own entries of a host's store object whose values are of a store's kinds. */
function valuesOf(source: unknown): Values {
  const out: Values = new Map();
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return out;
  for (const [k, v] of Object.entries(source)) if (isStoreValue(v)) out.set(k, v);
  return out;
}

function snapshotOf(stores: unknown): Record<StoreName, Values> {
  const own = (name: StoreName) =>
    typeof stores === 'object' && stores !== null && Object.hasOwn(stores, name)
      ? (stores as Record<string, unknown>)[name]
      : undefined;
  return { default: valuesOf(own('default')), device_info: valuesOf(own('device_info')) };
}

function devLog(text: string): void {
  if (import.meta.env.DEV) console.debug('[qz]', text);
}

/**
 * A synchronous mirror of the host's key-value stores. The host hands a snapshot at start,
 * tells us of each change, receives every write and acknowledges a sync.
 */
class HostStoreMirror {
  private data: Record<StoreName, Values> = { default: new Map(), device_info: new Map() };
  private listeners = new Set<Listener>();
  private syncSeq = 0;
  private pendingSyncs = new Map<number, () => void>();
  private initialRoute: { name: string; args: ArgMap | null } | null = null;

  /** Says hello; resolves once the host has answered it with a snapshot. */
  init(): Promise<void> {
    const bridge = hostBridge();
    let answered = false;
    return new Promise((resolve) => {
      bridge.listen((m) => {
        switch (m.kind) {
          case 'init':
            // One snapshot per start: a later or malformed one would swap every value at
            // once (the token among them) with no change notice to anyone reading them.
            if (answered) return devLog('host store: a later "init" is ignored');
            if (!isSnapshot(m.stores))
              return devLog('host store: an "init" without a valid snapshot is ignored');
            answered = true;
            this.data = snapshotOf(m.stores);
            this.initialRoute = m.route ?? null;
            resolve();
            break;
          case 'store.changed':
            if (!isStoreName(m.store) || typeof m.key !== 'string') return;
            if (m.value === null) this.data[m.store].delete(m.key);
            else if (isStoreValue(m.value)) this.data[m.store].set(m.key, m.value);
            else return;
            this.notify(m.store, m.key);
            break;
          case 'store.synced': {
            const done = this.pendingSyncs.get(m.id);
            this.pendingSyncs.delete(m.id);
            done?.();
            break;
          }
        }
      });
      bridge.send({ qz: 1, kind: 'hello', version: 1 });
    });
  }

  /** For tests and for hosts that hand the snapshot in-process. */
  load(snapshot: Partial<StoreSnapshot>): void {
    this.data = snapshotOf(snapshot);
  }

  takeInitialRoute(): { name: string; args: ArgMap | null } | null {
    const r = this.initialRoute;
    this.initialRoute = null;
    return r;
  }

  get(store: StoreName, key: string): StoreValue | undefined {
    return this.data[store].get(key);
  }

  set(store: StoreName, key: string, value: StoreValue): void {
    this.data[store].set(key, value);
    hostBridge().send({ qz: 1, kind: 'store.set', store, key, value });
    this.notify(store, key);
  }

  /** Resolves when the host confirms it has every write so far. */
  sync(): Promise<void> {
    const id = ++this.syncSeq;
    return new Promise((resolve) => {
      this.pendingSyncs.set(id, resolve);
      hostBridge().send({ qz: 1, kind: 'store.sync', id });
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(store: StoreName, key: string) {
    for (const l of [...this.listeners]) l(store, key);
  }
}

export const hostStore = new HostStoreMirror();
