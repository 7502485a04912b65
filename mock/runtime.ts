import type { MockDb } from './db/types';
import { seedDb } from './db/seed';
import { MOCK_KID, MOCK_PUB_KEY, MOCK_SHARE_KEY } from './fixtures/keys';

// The one live state behind the handlers: the database, the scenario, the keys and the log.

/** Switches applied to a request; a rule's switches override the global ones key by key. */
export interface ScenarioSwitches {
  /** Delay before answering, in milliseconds. */
  latencyMs?: number;
  /** Delay after the work is done, before the reply leaves: a reply the client may give up on. */
  replyDelayMs?: number;
  /** The connection drops once the work is done and kept: the client gets no reply at all. */
  dropReply?: boolean;
  /** Answer this HTTP status (an envelope with the same code as body); nothing is changed. */
  httpStatus?: number;
  /** Answer this business code and message with "data" null; nothing is changed. */
  business?: { code: number; message: string };
  /** Answer with "data" null after doing the work. */
  nullData?: boolean;
  /** Swap the JSON kind of these keys anywhere in "data" (true: every number becomes text). */
  wrongKind?: true | string[];
  /** Lists in "data" come back empty (a paged list with total 0). */
  emptyLists?: boolean;
}

export interface ScenarioRule extends ScenarioSwitches {
  /** Path pattern, "*" matching any run of characters: "/api/v1/hot/*". */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Applies this many times, then removes itself (always when absent). */
  times?: number;
}

export interface Scenario extends ScenarioSwitches {
  rules: ScenarioRule[];
  /** How a member-only endpoint answers without a valid token: envelope code 401 or HTTP 401. */
  authFailure: 'envelope' | 'http';
}

export interface MockKeys {
  shareKey: string;
  kid: string;
  pubKey: string;
  /** How a bad signature is answered: HTTP 400, or an encrypted envelope with a business code. */
  signatureFailure: 'http' | 'business';
}

export interface MockLogEntry {
  id: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The request body as the handler read it (decrypted), secrets left out. */
  body: unknown;
  headers: Record<string, string>;
  encrypted: boolean;
  memberId: number | null;
  status: number;
  /** The reply envelope before encryption, secrets left out. */
  reply: unknown;
  /** Names of the scenario switches that shaped this reply. */
  switches: string[];
  durationMs: number;
}

export const defaultKeys = (): MockKeys => ({
  shareKey: MOCK_SHARE_KEY,
  kid: MOCK_KID,
  pubKey: MOCK_PUB_KEY,
  signatureFailure: 'http',
});

export const emptyScenario = (): Scenario => ({ rules: [], authFailure: 'envelope' });

const LOG_LIMIT = 300;
const STORAGE_KEY = 'qz-mock-state-v1';

export const runtime = {
  db: seedDb(),
  scenario: emptyScenario(),
  keys: defaultKeys(),
  log: [] as MockLogEntry[],
  nextLogId: 1,
  /** Bumped on every change the panel may want to redraw for. */
  version: 0,
  storage: null as Storage | null,
  listeners: new Set<() => void>(),
  /** Told of each exchange with the request as read, unmasked; nothing of it is kept. */
  exchangeListeners: new Set<(entry: MockLogEntry) => void>(),

  changed(): void {
    this.version++;
    for (const l of this.listeners) l();
  },

  /** Logs an exchange masked; `sent` is the request's query and body as read, for the listeners. */
  addLog(entry: Omit<MockLogEntry, 'id'>, sent?: Pick<MockLogEntry, 'query' | 'body'>): void {
    const id = this.nextLogId++;
    this.log.push({ ...entry, id });
    if (sent) for (const l of this.exchangeListeners) l(structuredClone({ ...entry, ...sent, id }));
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    this.changed();
  },

  save(): void {
    if (!this.storage) return;
    try {
      this.storage.setItem(
        STORAGE_KEY,
        JSON.stringify({ db: this.db, scenario: this.scenario, keys: this.keys }),
      );
    } catch {
      // A full or blocked storage only loses persistence.
    }
  },

  restore(storage: Storage): void {
    this.storage = storage;
    try {
      const text = storage.getItem(STORAGE_KEY);
      if (!text) return;
      const saved = JSON.parse(text) as { db?: MockDb; scenario?: Scenario; keys?: MockKeys };
      if (saved.db?.members && saved.db.seq) this.db = saved.db;
      if (saved.scenario?.rules) this.scenario = saved.scenario;
      if (saved.keys?.shareKey !== undefined) this.keys = saved.keys;
    } catch {
      storage.removeItem(STORAGE_KEY);
    }
  },

  reset(): void {
    this.db = seedDb();
    this.scenario = emptyScenario();
    this.keys = defaultKeys();
    this.log = [];
    this.storage?.removeItem(STORAGE_KEY);
    this.changed();
  },
};
