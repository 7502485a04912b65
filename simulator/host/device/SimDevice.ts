import type { ArgMap } from '@/platform/bridge/protocol';
import { cameraPhoto, FIXTURE_PHOTOS, type AlbumPhoto } from './photos';

// The phone's own services as the simulator plays them: permission states, the album
// picker with its camera tile, and the object-storage client with a store of its own.

export const PERMISSION_KINDS = ['storage', 'camera'] as const;
export type PermissionKind = (typeof PERMISSION_KINDS)[number];
export const PERMISSION_STATES = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'] as const;
export type PermissionState = (typeof PERMISSION_STATES)[number];

export interface PendingPick {
  seq: number;
  max: number;
  /** "zh" shows the picker in Chinese; anything else in English. */
  language: string;
  /** CSS colour of the accent. */
  accent: string;
  /** Paths picked so far, in order. */
  selected: string[];
}

export interface StoredObject {
  bucket: string;
  key: string;
  region: string;
  path: string;
  url: string;
  size: number;
}

export interface StorageSettings {
  latencyMs: number;
  /** The uploads of a batch finish last-started first. */
  reverseFinishes: boolean;
  /** An upload whose key contains this text fails ("" fails none). */
  failKey: string;
}

export interface DeviceState {
  permissions: Record<PermissionKind, PermissionState>;
  /** Camera shots first, newest first, then the fixtures. */
  photos: AlbumPhoto[];
  pick: PendingPick | null;
  storage: StorageSettings;
  services: string[];
  regions: string[];
  objects: StoredObject[];
}

/** Where uploaded bytes go; answers the object's address. */
export type ObjectSink = (object: {
  bucket: string;
  key: string;
  body: string;
  type: string;
}) => Promise<string>;

const OBJECT_LIMIT = 200;

/** Keeps objects in memory; its addresses are data URLs, loadable anywhere. */
export const memorySink: ObjectSink = async ({ body, type }) =>
  `data:${type};charset=utf-8,${encodeURIComponent(body)}`;

export class ServiceRefusal extends Error {}

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** ARGB "#AARRGGBB" → CSS; anything else → the picker's own blue. */
export function accentOf(v: unknown): string {
  const m = typeof v === 'string' ? /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{6})$/.exec(v) : null;
  if (!m) return '#1A28F1';
  return `#${m[2]}${m[1]}`;
}

export class SimDevice {
  private state: DeviceState = {
    permissions: { storage: 'granted', camera: 'granted' },
    photos: [...FIXTURE_PHOTOS],
    pick: null,
    storage: { latencyMs: 0, reverseFinishes: false, failKey: '' },
    services: [],
    regions: [],
    objects: [],
  };
  private listeners = new Set<() => void>();
  private pickSeq = 0;
  private shotSeq = 0;
  private answerPick: ((paths: string[]) => void) | null = null;
  private held: { finish: () => void }[] = [];
  private heldTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private sink: ObjectSink = memorySink) {}

  getState = (): DeviceState => this.state;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  setSink(sink: ObjectSink): void {
    this.sink = sink;
  }

  // ---- settings

  setPermission(kind: PermissionKind, state: PermissionState): void {
    this.update({ permissions: { ...this.state.permissions, [kind]: state } });
  }

  setStorage(patch: Partial<StorageSettings>): void {
    this.update({ storage: { ...this.state.storage, ...patch } });
  }

  clearObjects(): void {
    this.update({ objects: [] });
  }

  // ---- the picker sheet

  togglePhoto(path: string): void {
    const pick = this.state.pick;
    if (!pick || !this.state.photos.some((p) => p.path === path)) return;
    const on = pick.selected.includes(path);
    if (!on && pick.selected.length >= pick.max) return;
    const selected = on ? pick.selected.filter((p) => p !== path) : [...pick.selected, path];
    this.update({ pick: { ...pick, selected } });
  }

  /** The camera tile: a new photo joins the album and is picked; it takes one of the places. */
  takePhoto(): void {
    const pick = this.state.pick;
    if (!pick || pick.selected.length >= pick.max) return;
    const shot = cameraPhoto(++this.shotSeq);
    this.update({
      photos: [shot, ...this.state.photos],
      pick: { ...pick, selected: [...pick.selected, shot.path] },
    });
  }

  finishPick(done: boolean): void {
    const pick = this.state.pick;
    if (!pick) return;
    const answer = this.answerPick;
    this.answerPick = null;
    this.update({ pick: null });
    answer?.(done ? pick.selected : []);
  }

  photoAt(path: string): AlbumPhoto | undefined {
    return this.state.photos.find((p) => p.path === path && p.path !== '');
  }

  // ---- host services

  /** The three services, by name, for `registerService`. */
  services(): Record<string, (method: string, args: ArgMap) => unknown> {
    return {
      permissions: (method, args) => this.permissions(method, args),
      album: (method, args) => this.album(method, args),
      objectStorage: (method, args) => this.objectStorage(method, args),
    };
  }

  private permissions(method: string, args: ArgMap) {
    if (method !== 'status') throw new ServiceRefusal(`unknown method "${method}"`);
    const kind = args.permission;
    if (kind !== 'storage' && kind !== 'camera') throw new ServiceRefusal('unknown permission');
    return { status: this.state.permissions[kind] };
  }

  private album(method: string, args: ArgMap): Promise<{ paths: string[] }> {
    if (method !== 'pick') throw new ServiceRefusal(`unknown method "${method}"`);
    const max = args.max;
    if (typeof max !== 'number' || !Number.isInteger(max) || max < 1)
      throw new ServiceRefusal('max must be 1 or more');
    // One picker at a time: a new one cancels the sheet that is open.
    this.finishPick(false);
    const locale = args.locale as { language?: unknown } | null;
    const pick: PendingPick = {
      seq: ++this.pickSeq,
      max,
      language: text(locale?.language) ?? 'en',
      accent: accentOf(args.themeColor),
      selected: [],
    };
    return new Promise((resolve) => {
      this.answerPick = (paths) => resolve({ paths });
      this.update({ pick });
    });
  }

  private async objectStorage(method: string, args: ArgMap): Promise<unknown> {
    switch (method) {
      case 'registerDefaultService': {
        const region = text(args.region) ?? '';
        this.update({ services: [...new Set([...this.state.services, region])] });
        return {};
      }
      case 'registerTransferManager': {
        const region = text(args.region) ?? '';
        if (region === '') throw new ServiceRefusal('a transfer manager needs a region');
        this.update({ regions: [...new Set([...this.state.regions, region])] });
        return {};
      }
      case 'upload':
        return this.upload(args);
      default:
        throw new ServiceRefusal(`unknown method "${method}"`);
    }
  }

  private async upload(args: ArgMap): Promise<{ accessUrl: string }> {
    const region = text(args.region) ?? '';
    const bucket = text(args.bucket) ?? '';
    const key = text(args.key) ?? '';
    const path = text(args.path) ?? '';
    const credentials = args.credentials as Record<string, unknown> | null;
    const settings = this.state.storage;
    let work: Promise<StoredObject>;
    if (!this.state.regions.includes(region)) work = refuse(`no transfer manager for region "${region}"`);
    else if (!credentials || !text(credentials.secretId) || !text(credentials.token))
      work = refuse('no credentials');
    else if (bucket === '' || key === '') work = refuse('bucket and key are needed');
    else if (settings.failKey !== '' && key.includes(settings.failKey))
      work = refuse(`upload of "${key}" failed`);
    else {
      const photo = this.photoAt(path);
      work = photo
        ? this.sink({ bucket, key, body: photo.svg, type: 'image/svg+xml' }).then((url) => ({
            bucket,
            key,
            region,
            path,
            url,
            size: photo.svg.length,
          }))
        : refuse(`no file at "${path}"`);
    }
    // Settled first, finished later: the finishing order is the simulator's choice.
    const settled = work.then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    if (settings.latencyMs > 0) await delay(settings.latencyMs);
    const result = await settled;
    if (settings.reverseFinishes) await this.holdForReverse();
    if (!result.ok) throw result.e;
    this.update({ objects: [result.v, ...this.state.objects].slice(0, OBJECT_LIMIT) });
    return { accessUrl: result.v.url };
  }

  /**
   * Holds uploads that arrive close together and lets them go last-first, one task apart,
   * as a slow first file and a quick last one would finish.
   */
  private holdForReverse(): Promise<void> {
    return new Promise((resolve) => {
      this.held.push({ finish: resolve });
      if (this.heldTimer) clearTimeout(this.heldTimer);
      this.heldTimer = setTimeout(() => {
        this.heldTimer = null;
        const batch = this.held.reverse();
        this.held = [];
        batch.forEach((h, i) => setTimeout(h.finish, i * 20));
      }, 60);
    });
  }

  private update(patch: Partial<DeviceState>) {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new ServiceRefusal(reason));
}
