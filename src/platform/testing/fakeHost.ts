import { setHostBridge } from '../bridge/HostBridge';
import { MemoryBridge } from '../bridge/memoryBridge';
import type { ArgMap, StoreName, StoreSnapshot, StoreValue } from '../bridge/protocol';
import { hostStore } from '../store/hostStore';

export interface FakeHost {
  bridge: MemoryBridge;
  /** Host routes the module pushed, in order. */
  hostRoutes(): { name: string; args: ArgMap | null; withContainer: boolean }[];
  /** Events the module sent to the host, in order. */
  hostEvents(): { name: string; params: ArgMap }[];
  /** Sends a host event into the module. */
  emitEvent(name: string, params?: ArgMap): void;
  /** Answers the host route push with this id (default: the latest) with a result. */
  finishRoute(result: ArgMap | null, id?: number): void;
  /** The host writes (or, with null, removes) a store value, as a native host would. */
  setStoreValue(store: StoreName, key: string, value: StoreValue | null): void;
}

/** Installs an in-process host with the given stores; store syncs are acknowledged at once. */
export function installFakeHost(snapshot: Partial<StoreSnapshot> = {}): FakeHost {
  const bridge = new MemoryBridge();
  const stores: StoreSnapshot = {
    default: { ...snapshot.default },
    device_info: { ...snapshot.device_info },
  };
  bridge.onSend = (m, b) => {
    if (m.kind === 'hello') b.emit({ qz: 1, kind: 'init', stores });
    if (m.kind === 'store.sync') queueMicrotask(() => b.emit({ qz: 1, kind: 'store.synced', id: m.id }));
  };
  setHostBridge(bridge);
  // The real start-up handshake, answered at once, so that host-side changes reach the mirror.
  void hostStore.init();
  return {
    bridge,
    hostRoutes: () =>
      bridge.sentOf('route.push').map(({ name, args, withContainer }) => ({ name, args, withContainer })),
    hostEvents: () => bridge.sentOf('event').map(({ name, params }) => ({ name, params })),
    emitEvent: (name, params = {}) => bridge.emit({ qz: 1, kind: 'event', name, params }),
    setStoreValue: (store, key, value) => bridge.emit({ qz: 1, kind: 'store.changed', store, key, value }),
    finishRoute(result, id) {
      const pushes = bridge.sentOf('route.push');
      const target = id ?? pushes[pushes.length - 1]?.id;
      if (target !== undefined) bridge.emit({ qz: 1, kind: 'route.result', id: target, result });
    },
  };
}
