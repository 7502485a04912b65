type Listener = () => void;

/**
 * Partial rebuilds by id: views bind to an id and rebuild when it is updated. View models
 * and the forms' small controllers are built on it.
 */
export class RebuildController {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly allListeners = new Set<Listener>();
  private readonly versions = new Map<string, number>();
  private version = 0;

  /** Asks the views bound to these ids to rebuild; all views when none are given. */
  update(ids?: string[]): void {
    this.version++;
    if (!ids || ids.length === 0) {
      for (const key of this.listeners.keys()) this.versions.set(key, this.version);
      for (const set of [...this.listeners.values()]) for (const l of [...set]) l();
      for (const l of [...this.allListeners]) l();
      return;
    }
    for (const id of ids) {
      this.versions.set(id, this.version);
      for (const l of [...(this.listeners.get(id) ?? [])]) l();
    }
    for (const l of [...this.allListeners]) l();
  }

  /** Subscribes to rebuilds of one id (or of anything when id is null). */
  subscribe(id: string | null, listener: Listener): () => void {
    if (id === null) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A number that changes whenever views bound to the id must rebuild. */
  versionOf(id: string | null): number {
    if (id === null) return this.version;
    return this.versions.get(id) ?? 0;
  }
}
