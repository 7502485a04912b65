import type {
  AppLifecycleState,
  ArgMap,
  HostToModule,
  ModuleToHost,
  StoreName,
  StoreSnapshot,
  StoreValue,
} from '@/platform/bridge/protocol';
import { HOST_LOGIN_ROUTE } from '@/models/UserInfoStore';
import { testMember, testVip } from '../fixtures/members';
import type { LaunchRoute } from './address';
import { SimDevice } from './device/SimDevice';
import { maskSecrets } from './device/maskSecrets';
import { parseModuleMessage } from './messages';
import { presetSnapshot, signedInValues, type PresetName } from './presets';
import type { SimStores, StoreChange } from './SimStores';

export type ToastKind = 'normal' | 'success' | 'fail' | 'warning';
const TOAST_KINDS: readonly ToastKind[] = ['normal', 'success', 'fail', 'warning'];
export const TOAST_MS = 2000;
const LOG_LIMIT = 500;

export interface HostRouteEntry {
  /** The host's own number for the page, unique across module loads (a key for views). */
  key: number;
  /** The module's id of the push; it starts again with every module load. */
  id: number;
  name: string;
  args: ArgMap | null;
  withContainer: boolean;
  /** Set once the host page closed; `result` is what it answered. */
  closed: boolean;
  result: ArgMap | null;
}

export interface EventEntry {
  seq: number;
  direction: 'to-host' | 'to-module';
  name: string;
  params: ArgMap;
}

export interface AnalyticsEntry {
  seq: number;
  sdk: 'first' | 'second';
  call: string;
  args: unknown[];
}

export interface ServiceEntry {
  seq: number;
  id: number;
  service: string;
  method: string;
  args: ArgMap;
  outcome: { ok: true; value: unknown } | { ok: false; error: string } | null;
}

export interface ToastState {
  seq: number;
  text: string;
  kind: ToastKind;
}

export interface SimState {
  /** Counts module (re)starts; the iframe is remade for each. */
  loadSeq: number;
  /** The module of this load has said hello. */
  connected: boolean;
  lastShown: string | null;
  hostRoutes: HostRouteEntry[];
  /** Keys of the host pages open over the module, the top one last. */
  openHostPages: number[];
  events: EventEntry[];
  analytics: AnalyticsEntry[];
  services: ServiceEntry[];
  toast: ToastState | null;
  /** The module closed its container with this result. */
  closed: { result: ArgMap | null } | null;
  stores: StoreSnapshot;
  /** Problems to show: address errors, dropped messages. */
  notices: string[];
  /** The app as the host tells the module: in the foreground, or in the background. */
  appState: AppLifecycleState;
}

export type ServiceHandler = (method: string, args: ArgMap) => unknown;

export interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface SimHostOptions {
  stores: SimStores;
  /** The module's origin; messages from elsewhere are ignored and ours go only there. */
  moduleOrigin: string;
  launchRoute?: LaunchRoute | null;
}

const append = <T>(list: T[], item: T): T[] => {
  const next = list.length >= LOG_LIMIT ? list.slice(list.length - LOG_LIMIT + 1) : list.slice();
  next.push(item);
  return next;
};

/** The host's side of the bridge for the module in the simulator's iframe. */
export class SimHost {
  private state: SimState;
  private listeners = new Set<() => void>();
  private frameWindow: () => Window | null = () => null;
  private launchRouteSent = false;
  private seq = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private services = new Map<string, ServiceHandler>();
  /** The sheets open over the module, the top one last; each entry cancels its sheet. */
  private sheets: { close: () => void }[] = [];
  private readonly stores: SimStores;
  private readonly moduleOrigin: string;
  private launchRoute: LaunchRoute | null;
  /** The phone's permissions, album and object-storage client. */
  readonly device = new SimDevice();

  constructor({ stores, moduleOrigin, launchRoute = null }: SimHostOptions) {
    for (const [name, handler] of Object.entries(this.device.services())) this.registerService(name, handler);
    this.stores = stores;
    this.moduleOrigin = moduleOrigin;
    this.launchRoute = launchRoute;
    this.state = {
      loadSeq: 0,
      connected: false,
      lastShown: null,
      hostRoutes: [],
      openHostPages: [],
      events: [],
      analytics: [],
      services: [],
      toast: null,
      closed: null,
      stores: stores.snapshot(),
      notices: [],
      appState: 'foreground',
    };
  }

  // ---- state for the views

  getState = (): SimState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Where the module runs: its frame's window, looked up at each message. */
  attachFrame(get: () => Window | null): void {
    this.frameWindow = get;
  }

  /** The module's window, for panels that reach into it (the mock's controls). */
  moduleWindow(): Window | null {
    return this.frameWindow();
  }

  notice(text: string): void {
    this.update({ notices: append(this.state.notices, text) });
  }

  dismissNotices(): void {
    this.update({ notices: [] });
  }

  clearLog(which: 'hostRoutes' | 'events' | 'analytics' | 'services'): void {
    this.update({ [which]: [] } as Partial<SimState>);
  }

  /** Registers the handler of a host service; returns the remover. */
  registerService(name: string, handler: ServiceHandler): () => void {
    this.services.set(name, handler);
    return () => {
      if (this.services.get(name) === handler) this.services.delete(name);
    };
  }

  // ---- messages from the module

  /** Handles one window message; true when it came from the module and was one of ours. */
  handleMessage(e: MessageLike): boolean {
    const frame = this.frameWindow();
    if (!frame || e.source !== frame || e.origin !== this.moduleOrigin) return false;
    const parsed = parseModuleMessage(e.data);
    if (!parsed) return false;
    if (!parsed.ok) {
      this.notice(`Dropped a module message: ${parsed.error}`);
      return false;
    }
    this.dispatch(parsed.message);
    return true;
  }

  private dispatch(m: ModuleToHost) {
    switch (m.kind) {
      case 'hello': {
        const route = this.launchRouteSent ? undefined : (this.launchRoute ?? undefined);
        this.launchRouteSent = true;
        this.update({ connected: true });
        this.post({ qz: 1, kind: 'init', stores: this.stores.snapshot(), ...(route ? { route } : {}) });
        break;
      }
      case 'store.set':
        // The module already holds its own write: no notice goes back.
        this.stores.set(m.store, m.key, m.value);
        this.update({ stores: this.stores.snapshot() });
        break;
      case 'store.sync':
        // Writes are kept as they arrive, so every earlier one is in.
        this.post({ qz: 1, kind: 'store.synced', id: m.id });
        break;
      case 'route.push': {
        const entry: HostRouteEntry = {
          key: ++this.seq,
          id: m.id,
          name: m.name,
          args: m.args,
          withContainer: m.withContainer,
          closed: false,
          result: null,
        };
        this.update({
          hostRoutes: append(this.state.hostRoutes, entry),
          openHostPages: [...this.state.openHostPages, entry.key],
        });
        break;
      }
      case 'route.close':
        this.update({ closed: { result: m.result }, openHostPages: [] });
        break;
      case 'route.shown':
        this.update({ lastShown: m.name });
        break;
      case 'event':
        this.update({
          events: append(this.state.events, {
            seq: ++this.seq,
            direction: 'to-host',
            name: m.name,
            params: m.params,
          }),
        });
        if (m.name === 'EVENT_TOAST_MSG') this.showToast(m.params);
        break;
      case 'analytics':
        this.update({
          analytics: append(this.state.analytics, {
            seq: ++this.seq,
            sdk: m.sdk,
            call: m.call,
            args: m.args,
          }),
        });
        break;
      case 'service.call':
        void this.callService(m.id, m.service, m.method, m.args);
        break;
    }
  }

  private showToast(params: ArgMap) {
    const text =
      typeof params.text === 'string' ? params.text : params.text == null ? '' : String(params.text);
    const code = params.type;
    const kind =
      typeof code === 'number' && Number.isInteger(code) ? (TOAST_KINDS[code] ?? 'normal') : 'normal';
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast = { seq: ++this.seq, text, kind };
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (this.state.toast === toast) this.update({ toast: null });
    }, TOAST_MS);
    this.update({ toast });
  }

  private async callService(id: number, service: string, method: string, args: ArgMap) {
    const load = this.state.loadSeq;
    // The log is on screen: credentials an upload carries never appear in it.
    const entry: ServiceEntry = {
      seq: ++this.seq,
      id,
      service,
      method,
      args: maskSecrets(args),
      outcome: null,
    };
    this.update({ services: append(this.state.services, entry) });
    const handler = this.services.get(service);
    let outcome: ServiceEntry['outcome'];
    if (!handler) {
      outcome = { ok: false, error: `service "${service}" is not available in the simulator` };
    } else {
      try {
        outcome = { ok: true, value: await handler(method, args) };
      } catch (err) {
        outcome = { ok: false, error: err instanceof Error ? err.message : String(err) };
      }
    }
    this.update({ services: this.state.services.map((s) => (s === entry ? { ...s, outcome } : s)) });
    // Ids start again with each module load: an answer for an earlier load is not for this one.
    if (this.state.loadSeq !== load) return;
    if (outcome.ok) this.post({ qz: 1, kind: 'service.result', id, ok: true, value: outcome.value });
    else this.post({ qz: 1, kind: 'service.result', id, ok: false, error: outcome.error });
  }

  // ---- what the host does on its own

  sendEvent(name: string, params: ArgMap = {}): void {
    this.update({
      events: append(this.state.events, { seq: ++this.seq, direction: 'to-module', name, params }),
    });
    this.post({ qz: 1, kind: 'event', name, params });
  }

  /** Opens a route in the module, as the host does when another page asks for one. */
  openRoute(name: string, args: ArgMap | null): void {
    this.update({ closed: null });
    this.post({ qz: 1, kind: 'route.open', name, args });
  }

  /**
   * A sheet the host draws over the module (album, captcha, external-account login) is open;
   * `close` cancels it and answers what it was asked. Returns the remover.
   */
  openSheet(close: () => void): () => void {
    const entry = { close };
    this.sheets.push(entry);
    return () => {
      this.sheets = this.sheets.filter((s) => s !== entry);
    };
  }

  /** The system back: a host closes its own sheet first; only then does the module hear it. */
  back(): void {
    const top = this.sheets.pop();
    if (top) top.close();
    else this.post({ qz: 1, kind: 'back' });
  }

  /** The app goes to the background or comes back; the module is told. */
  setAppLifecycle(state: AppLifecycleState): void {
    this.update({ appState: state });
    this.post({ qz: 1, kind: 'app.lifecycle', state });
  }

  /** Closes an open host page (by its key), answering the module's push with `result`. */
  finishHostRoute(key: number, result: ArgMap | null): void {
    const entry = this.state.hostRoutes.find((r) => r.key === key);
    if (!entry || !this.state.openHostPages.includes(key)) return;
    this.update({
      openHostPages: this.state.openHostPages.filter((p) => p !== key),
      hostRoutes: this.state.hostRoutes.map((r) => (r === entry ? { ...r, closed: true, result } : r)),
    });
    this.post({ qz: 1, kind: 'route.result', id: entry.id, result });
  }

  /** The host login page's own login: tokens and record into the store, then "EVENT_LOGIN". */
  signIn(who: 'member' | 'vip', loginPageKey?: number): void {
    const values = signedInValues(who === 'vip' ? testVip : testMember);
    for (const [key, value] of Object.entries(values)) this.editStore('default', key, value);
    this.sendEvent('EVENT_LOGIN', { state: 'login' });
    if (loginPageKey !== undefined) this.finishHostRoute(loginPageKey, null);
  }

  isLoginPage(entry: HostRouteEntry): boolean {
    return entry.name === HOST_LOGIN_ROUTE;
  }

  /** A host write into a store (null removes the key); the module is told. */
  editStore(store: StoreName, key: string, value: StoreValue | null): void {
    if (value === null) this.stores.remove(store, key);
    else this.stores.set(store, key, value);
    this.update({ stores: this.stores.snapshot() });
    this.notifyModule([{ store, key, value }]);
  }

  /** Replaces the stored values with the presets' and tells the module of each change. */
  applyPreset(names: readonly PresetName[]): StoreChange[] {
    const changes = this.stores.replace(presetSnapshot(names));
    this.update({ stores: this.stores.snapshot() });
    this.notifyModule(changes);
    return changes;
  }

  /**
   * Opens a route as the first page of a new container, the way the host opens the coupon
   * sheet: the module restarts with it, and its result comes back with the container's close.
   */
  openInNewContainer(name: string, args: ArgMap | null): void {
    this.launchRoute = { name, args };
    this.restart();
  }

  /** Starts the module again in a new frame; it asks for the store snapshot anew. */
  restart(): void {
    this.launchRouteSent = false;
    this.update({
      loadSeq: this.state.loadSeq + 1,
      connected: false,
      lastShown: null,
      openHostPages: [],
      closed: null,
      appState: 'foreground',
    });
  }

  dispose(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.listeners.clear();
  }

  private notifyModule(changes: StoreChange[]) {
    // Before hello the module has no snapshot yet; "init" will carry these values.
    if (!this.state.connected) return;
    for (const c of changes)
      this.post({ qz: 1, kind: 'store.changed', store: c.store, key: c.key, value: c.value });
  }

  private post(message: HostToModule) {
    this.frameWindow()?.postMessage(message, this.moduleOrigin);
  }

  private update(patch: Partial<SimState>) {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
