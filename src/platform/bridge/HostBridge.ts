import type { HostToModule, ModuleToHost } from './protocol';

/** A two-way message channel to the native host. */
export interface HostBridge {
  send(message: ModuleToHost): void;
  /** Returns a remover. */
  listen(handler: (message: HostToModule) => void): () => void;
}

let current: HostBridge | null = null;

export function setHostBridge(bridge: HostBridge): void {
  current = bridge;
}

export function hostBridge(): HostBridge {
  if (!current) throw new Error('host bridge used before start-up');
  return current;
}
