import { hostBridge } from '../bridge/HostBridge';
import type { ArgMap, StoreName, StoreSnapshot, StoreValue } from '../bridge/protocol';

type Listener = (store: StoreName, key: string) => void;

/**
 * A synchronous mirror of the host's key-value stores. The host hands a snapshot at start,
 * tells us of each change, receives every write and acknowledges a sync.
 */
class HostStoreMirror {
  private data: StoreSnapshot = { default: {}, device_info: {} };
  private listeners = new Set<Listener>();
  private syncSeq = 0;
  private pendingSyncs = new Map<number, () => void>();
  private initialRoute: { name: string; args: ArgMap | null } | null = null;

  /** Resolves once the host has sent its snapshot. */
  init(): Promise<void> {
    const bridge = hostBridge();
    return new Promise((resolve) => {
      bridge.listen((m) => {
        switch (m.kind) {
          case 'init':
            this.data = {
              default: { ...(m.stores?.default ?? {}) },
              device_info: { ...(m.stores?.device_info ?? {}) },
            };
            this.initialRoute = m.route ?? null;
            resolve();
            break;
          case 'store.changed':
            if (!(m.store in this.data)) return;
            if (m.value === null) delete this.data[m.store][m.key];
            else this.data[m.store][m.key] = m.value;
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
    this.data = {
      default: { ...(snapshot.default ?? {}) },
      device_info: { ...(snapshot.device_info ?? {}) },
    };
  }

  takeInitialRoute(): { name: string; args: ArgMap | null } | null {
    const r = this.initialRoute;
    this.initialRoute = null;
    return r;
  }

  get(store: StoreName, key: string): StoreValue | undefined {
    return this.data[store][key];
  }

  set(store: StoreName, key: string, value: StoreValue): void {
    this.data[store][key] = value;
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
