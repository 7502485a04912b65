// Wire format between the module and its host. Every message is one JSON object with
// `qz: 1` and a `kind`; docs/host-bridge.md is the reference a host team builds from.

export type StoreValue = string | boolean | number;
export type StoreName = 'default' | 'device_info';
export type StoreSnapshot = Record<StoreName, Record<string, StoreValue>>;
export type ArgMap = Record<string, unknown>;

export type ModuleToHost =
  | { qz: 1; kind: 'hello'; version: 1 }
  | { qz: 1; kind: 'store.set'; store: StoreName; key: string; value: StoreValue }
  | { qz: 1; kind: 'store.sync'; id: number }
  | { qz: 1; kind: 'route.push'; id: number; name: string; args: ArgMap | null; withContainer: boolean }
  | { qz: 1; kind: 'route.close'; result: ArgMap | null }
  | { qz: 1; kind: 'route.shown'; name: string }
  | { qz: 1; kind: 'event'; name: string; params: ArgMap }
  | { qz: 1; kind: 'analytics'; sdk: 'first' | 'second'; call: string; args: unknown[] }
  | { qz: 1; kind: 'service.call'; id: number; service: string; method: string; args: ArgMap };

export type HostToModule =
  | { qz: 1; kind: 'init'; stores: StoreSnapshot; route?: { name: string; args: ArgMap | null } }
  | { qz: 1; kind: 'store.changed'; store: StoreName; key: string; value: StoreValue | null }
  | { qz: 1; kind: 'store.synced'; id: number }
  | { qz: 1; kind: 'route.open'; name: string; args: ArgMap | null }
  | { qz: 1; kind: 'route.result'; id: number; result: ArgMap | null }
  | { qz: 1; kind: 'back' }
  | { qz: 1; kind: 'event'; name: string; params: ArgMap }
  | { qz: 1; kind: 'service.result'; id: number; ok: boolean; value?: unknown; error?: string }
  | { qz: 1; kind: 'app.lifecycle'; state: AppLifecycleState };

/** Whether the host app is in the foreground (shown) or in the background. */
export type AppLifecycleState = 'foreground' | 'background';

/** A JSON map as the host hands it: a plain object, not an array, text or class instance. */
export function isArgMap(v: unknown): v is ArgMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** An init's stores: a map whose stores, where present, are maps (a store left out is empty). */
export function isStoreSnapshot(stores: unknown): boolean {
  return (
    isArgMap(stores) &&
    (['default', 'device_info'] as const).every((n) => !Object.hasOwn(stores, n) || isArgMap(stores[n]))
  );
}

export function isHostMessage(data: unknown): data is HostToModule {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { qz?: unknown }).qz === 1 &&
    typeof (data as { kind?: unknown }).kind === 'string'
  );
}

export function isModuleMessage(data: unknown): data is ModuleToHost {
  return isHostMessage(data);
}
