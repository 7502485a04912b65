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
  /** The texts of the toasts the module asked the host to draw, in order. */
  toasts(): string[];
  /** Answers `service.call`s of one service; a throw (or a service never registered) answers ok:false. */
  registerService(name: string, handler: ServiceHandler): void;
  /** The service calls the module made, in order. */
  serviceCalls(): { service: string; method: string; args: ArgMap }[];
}

export type ServiceHandler = (method: string, args: ArgMap) => unknown;

/** Installs an in-process host with the given stores; store syncs are acknowledged at once. */
export function installFakeHost(snapshot: Partial<StoreSnapshot> = {}): FakeHost {
  const bridge = new MemoryBridge();
  const stores: StoreSnapshot = {
    default: { ...snapshot.default },
    device_info: { ...snapshot.device_info },
  };
  const services = new Map<string, ServiceHandler>();
  bridge.onSend = (m, b) => {
    if (m.kind === 'hello') b.emit({ qz: 1, kind: 'init', stores });
    if (m.kind === 'store.sync') queueMicrotask(() => b.emit({ qz: 1, kind: 'store.synced', id: m.id }));
    if (m.kind === 'service.call') {
      const handler = services.get(m.service);
      // Answered after the current task, as a real host would.
      void (async () => {
        await Promise.resolve();
        try {
          if (!handler) throw new Error(`no service "${m.service}"`);
          const value = await handler(m.method, m.args);
          b.emit({ qz: 1, kind: 'service.result', id: m.id, ok: true, value });
        } catch (e) {
          b.emit({
            qz: 1,
            kind: 'service.result',
            id: m.id,
            ok: false,
            error: e instanceof Error ? e.message : String(e),
          });
        }
      })();
    }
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
    toasts: () =>
      bridge
        .sentOf('event')
        .filter((e) => e.name === 'EVENT_TOAST_MSG')
        .map((e) => String(e.params.text)),
    registerService: (name, handler) => void services.set(name, handler),
    serviceCalls: () =>
      bridge.sentOf('service.call').map(({ service, method, args }) => ({ service, method, args })),
    setStoreValue: (store, key, value) => bridge.emit({ qz: 1, kind: 'store.changed', store, key, value }),
    finishRoute(result, id) {
      const pushes = bridge.sentOf('route.push');
      const target = id ?? pushes[pushes.length - 1]?.id;
      if (target !== undefined) bridge.emit({ qz: 1, kind: 'route.result', id: target, result });
    },
  };
}
