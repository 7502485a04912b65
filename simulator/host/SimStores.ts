/*
 * Holds the simulator's key-value stores in memory and mirrors them as one JSON text under a
 * single localStorage key. Construction loads the saved text or falls back to an initial snapshot;
 * afterwards reads come from memory, and a change builds a new data object and then saves the
 * whole of it. Snapshots are copied on the way in and out, so a caller cannot alter the stores
 * through an object it still holds.
 */
import type { StoreName, StoreSnapshot, StoreValue } from '@/platform/bridge/protocol';
import { isJsonMap } from '@/core/json/reader';

export const STORE_NAMES: readonly StoreName[] = ['default', 'device_info'];
export const STORAGE_KEY = 'qz-sim:stores';

export interface StoreChange {
  store: StoreName;
  key: string;
  /** null: the key was removed. */
  value: StoreValue | null;
}

export function isStoreName(v: unknown): v is StoreName {
  return typeof v === 'string' && (STORE_NAMES as readonly string[]).includes(v);
}

export function isStoreValue(v: unknown): v is StoreValue {
  // NaN and the infinities are refused because JSON would write them as null, and the next load
  // would then drop the key.
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

export function emptySnapshot(): StoreSnapshot {
  return { default: {}, device_info: {} };
}

export function copySnapshot(s: StoreSnapshot): StoreSnapshot {
  return { default: { ...s.default }, device_info: { ...s.device_info } };
}

/** The changes that turn `from` into `to`, store by store, removals included. */
export function diffSnapshots(from: StoreSnapshot, to: StoreSnapshot): StoreChange[] {
  const changes: StoreChange[] = [];
  for (const store of STORE_NAMES) {
    for (const [key, value] of Object.entries(to[store])) {
      // A key that `from` lacks reads as undefined, so additions and edits share this test:
      // {a:1,b:2} to {a:1,b:3,c:4} reports b as 3 and c as 4.
      if (from[store][key] !== value) changes.push({ store, key, value });
    }
    for (const key of Object.keys(from[store])) {
      if (!(key in to[store])) changes.push({ store, key, value: null });
    }
  }
  return changes;
}

/** Keeps only what a store can hold; anything else in saved data is dropped. */
function readSaved(text: string | null): StoreSnapshot | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(raw)) return null;
  const out = emptySnapshot();
  for (const store of STORE_NAMES) {
    const part = raw[store];
    if (!isJsonMap(part)) continue;
    // Bad entries are dropped singly: {"a":1,"b":null} still keeps a.
    for (const [k, v] of Object.entries(part)) if (isStoreValue(v)) out[store][k] = v;
  }
  return out;
}

/** The host's two key-value stores, kept in the simulator's own localStorage. */
export class SimStores {
  private data: StoreSnapshot;

  constructor(
    private readonly storage: Storage | null,
    initial: () => StoreSnapshot = emptySnapshot,
  ) {
    let saved: StoreSnapshot | null = null;
    try {
      // Reading a blocked localStorage can throw; that counts as nothing saved.
      saved = readSaved(storage?.getItem(STORAGE_KEY) ?? null);
    } catch {
      saved = null;
    }
    this.data = saved ?? copySnapshot(initial());
    // Saves the starting values at once, so a later load finds them and does not call `initial`
    // again.
    if (!saved) this.save();
  }

  snapshot(): StoreSnapshot {
    return copySnapshot(this.data);
  }

  get(store: StoreName, key: string): StoreValue | undefined {
    return this.data[store][key];
  }

  set(store: StoreName, key: string, value: StoreValue): void {
    this.data = { ...this.data, [store]: { ...this.data[store], [key]: value } };
    this.save();
  }

  remove(store: StoreName, key: string): void {
    if (!(key in this.data[store])) return;
    const next = { ...this.data[store] };
    delete next[key];
    this.data = { ...this.data, [store]: next };
    this.save();
  }

  /** Replaces every value; returns what changed, for the change notices. */
  replace(snapshot: StoreSnapshot): StoreChange[] {
    const next = copySnapshot(snapshot);
    // Must run before `this.data` is overwritten, or the new values would be compared with
    // themselves and no change reported.
    const changes = diffSnapshots(this.data, next);
    this.data = next;
    this.save();
    return changes;
  }

  private save() {
    try {
      this.storage?.setItem(STORAGE_KEY, JSON.stringify(this.data));
    } catch {
      // A full or blocked localStorage only loses persistence across reloads.
    }
  }
}
