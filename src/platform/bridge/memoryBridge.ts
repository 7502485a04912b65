import type { HostBridge } from './HostBridge';
import type { HostToModule, ModuleToHost } from './protocol';

/** An in-process host for unit tests: records what the module sends, lets a test answer. */
export class MemoryBridge implements HostBridge {
  readonly sent: ModuleToHost[] = [];
  private handlers = new Set<(m: HostToModule) => void>();
  /** Called synchronously for every message the module sends; a test host can answer from here. */
  onSend: ((m: ModuleToHost, bridge: MemoryBridge) => void) | null = null;

  send(message: ModuleToHost): void {
    this.sent.push(message);
    this.onSend?.(message, this);
  }

  listen(handler: (m: HostToModule) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Delivers a host message to the module. */
  emit(message: HostToModule): void {
    for (const h of [...this.handlers]) h(message);
  }

  sentOf<K extends ModuleToHost['kind']>(kind: K): Extract<ModuleToHost, { kind: K }>[] {
    return this.sent.filter((m): m is Extract<ModuleToHost, { kind: K }> => m.kind === kind);
  }

  clearSent(): void {
    this.sent.length = 0;
  }
}
