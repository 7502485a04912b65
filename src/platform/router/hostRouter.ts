import { hostBridge, type HostBridge } from '../bridge/HostBridge';
import type { ArgMap } from '../bridge/protocol';

let seq = 0;
interface Pending {
  name: string;
  bridge: HostBridge;
  resolve: (result: ArgMap | null) => void;
}
const pending = new Map<number, Pending>();
let listeningOn: HostBridge | null = null;

function ensureListening() {
  const bridge = hostBridge();
  if (listeningOn === bridge) return;
  listeningOn = bridge;
  bridge.listen((m) => {
    if (m.kind !== 'route.result') return;
    const done = pending.get(m.id);
    pending.delete(m.id);
    done?.resolve(m.result ?? null);
  });
}

/** The host's side of navigation: its own routes and its containers (events: hostEvents). */
export const hostRouter = {
  /** Opens a host route; resolves with the result the host page closes with. */
  push(name: string, args: ArgMap | null, withContainer: boolean): Promise<ArgMap | null> {
    ensureListening();
    const id = ++seq;
    return new Promise((resolve) => {
      pending.set(id, { name, bridge: hostBridge(), resolve });
      hostBridge().send({ qz: 1, kind: 'route.push', id, name, args, withContainer });
    });
  },

  /** Whether a host page of this route, pushed by the module, is still open (not yet answered). */
  isOpen(name: string): boolean {
    const bridge = hostBridge();
    for (const p of pending.values()) if (p.name === name && p.bridge === bridge) return true;
    return false;
  },

  /** Asks the host to close the module's container, handing it the result. */
  closeContainer(result: ArgMap | null): void {
    hostBridge().send({ qz: 1, kind: 'route.close', result });
  },

  routeShown(name: string): void {
    hostBridge().send({ qz: 1, kind: 'route.shown', name });
  },

  /** Host routes pushed by the host itself into the module. */
  onOpen(handler: (name: string, args: ArgMap | null) => void): () => void {
    return hostBridge().listen((m) => {
      if (m.kind === 'route.open') handler(m.name, m.args ?? null);
    });
  },

  /** The system back gesture or button of the host. */
  onBack(handler: () => void): () => void {
    return hostBridge().listen((m) => {
      if (m.kind === 'back') handler();
    });
  },
};
