import { hostBridge, type HostBridge } from '../bridge/HostBridge';
import type { ArgMap } from '../bridge/protocol';

/** The host answered a service call with `ok: false` (or does not have the service). */
export class HostServiceError extends Error {
  constructor(
    readonly service: string,
    readonly method: string,
    readonly reason: string,
  ) {
    super(`${service}.${method}: ${reason}`);
    this.name = 'HostServiceError';
  }
}

let seq = 0;
const pending = new Map<
  number,
  { resolve: (v: unknown) => void; reject: (e: unknown) => void; label: [string, string] }
>();
let listeningOn: HostBridge | null = null;

function ensureListening() {
  const bridge = hostBridge();
  if (listeningOn === bridge) return;
  // A new bridge (a test's new host) never answers the old one's calls.
  for (const call of pending.values()) call.reject(new HostServiceError(...call.label, 'host changed'));
  pending.clear();
  listeningOn = bridge;
  bridge.listen((m) => {
    if (m.kind !== 'service.result') return;
    const call = pending.get(m.id);
    if (!call) return;
    pending.delete(m.id);
    if (m.ok) call.resolve(m.value ?? null);
    else call.reject(new HostServiceError(...call.label, typeof m.error === 'string' ? m.error : 'failed'));
  });
}

/**
 * One call of a host service (captcha, permissions, album, object storage...): a
 * `service.call` answered by exactly one `service.result`. The value is the host's, unchecked.
 */
export function callHostService(service: string, method: string, args: ArgMap = {}): Promise<unknown> {
  ensureListening();
  const id = ++seq;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject, label: [service, method] });
    hostBridge().send({ qz: 1, kind: 'service.call', id, service, method, args });
  });
}
