import { hostStore } from '@/platform/store/hostStore';
import type { StoreName } from '@/platform/bridge/protocol';
import type { StoreKey } from '@/platform/contracts';

/** Typed access to the store shared with the host; cheap, make one per access. */
export class LocalStore {
  private readonly store: StoreName;

  constructor(id?: 'device_info') {
    this.store = id ?? 'default';
  }

  getString(key: StoreKey, { defValue = '' }: { defValue?: string } = {}): string {
    const v = hostStore.get(this.store, key);
    return typeof v === 'string' ? v : defValue;
  }

  setString(key: StoreKey, value: string): boolean {
    hostStore.set(this.store, key, value);
    return true;
  }

  getBool(key: StoreKey): boolean {
    return hostStore.get(this.store, key) === true;
  }

  setBool(key: StoreKey, value: boolean): boolean {
    hostStore.set(this.store, key, value);
    return true;
  }

  getInt(key: StoreKey): number {
    const v = hostStore.get(this.store, key);
    // The store keeps 64-bit integers; beyond a safe integer a number is no longer exact.
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
  }

  /** Makes our writes visible to the host before it resolves. */
  syncStore(): Promise<void> {
    return hostStore.sync();
  }
}
