import type { MatchRow, MemberRow, MockDb } from './db/types';
import { createArchivedMatch } from './fixtures/matches';
import { createFillExpert } from './fixtures/experts';
import { createMessages } from './fixtures/messages';
import { MEMBER_ID } from './fixtures/ids';
import { newTicket } from './db/tickets';
import {
  emptyScenario,
  runtime,
  type MockKeys,
  type MockLogEntry,
  type Scenario,
  type ScenarioRule,
  type ScenarioSwitches,
} from './runtime';

export type { MockKeys, MockLogEntry, Scenario, ScenarioRule, ScenarioSwitches } from './runtime';

/** What the simulator and tests drive the mock with; the browser mock puts it on `window.__qzMock`. */
export interface MockControl {
  /** Seed data again, clear the scenario, the keys, the log and the saved state. */
  reset(): void;
  /** Bumped on every change (requests, scenario, data); cheap to poll. */
  version(): number;
  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;

  /** A deep copy of the database. */
  snapshot(): MockDb;
  /** Changes a member (balance, VIP record, free views...) by id. */
  updateMember(id: number, patch: Partial<MemberRow>): MemberRow;
  /** Changes a match by id (for instance its category or price). */
  updateMatch(matchId: number, patch: Partial<MatchRow>): MatchRow;
  /** Makes the member's unlocked list exactly n rows long (archived matches fill it up). */
  fillPurchased(n: number, memberId?: number): void;
  /** Makes the member's message list exactly n rows long, the first `unread` unread. */
  fillMessages(n: number, memberId?: number, unread?: number): void;
  /**
   * Makes the sport's experts (1 football, 2 basketball) exactly n: the first by id kept,
   * new ones added, each with a winning streak of at least 2, so every list of the sport
   * (the winning-streak list included) holds n rows.
   */
  fillExperts(n: number, sport?: number): void;
  /** Runs a change on the live database and keeps it. */
  mutate(change: (db: MockDb) => void): void;

  // --- account
  /**
   * A binding ticket, as a third-login of an external account without a phone hands out
   * ("WX" or "APPLE"; the account id defaults to a fresh one). For opening "user/bindingPhone"
   * the way the host does.
   */
  issueBindingTicket(thirdPlat?: 'WX' | 'APPLE', externalId?: string): string;

  getScenario(): Scenario;
  /** Replaces the scenario (rules and auth mode kept unless given). */
  setScenario(scenario: Partial<Scenario>): void;
  /** Adds or changes global switches; undefined values clear them. */
  patchScenario(switches: ScenarioSwitches & { authFailure?: Scenario['authFailure'] }): void;
  addRule(rule: ScenarioRule): void;
  removeRule(index: number): void;
  clearScenario(): void;

  getLog(): MockLogEntry[];
  clearLog(): void;
  /**
   * For tests: calls the listener with each exchange as it is logged, but with the request's
   * query and body as read, nothing masked. Returns the remover. Nothing of it is kept.
   */
  onExchange(listener: (entry: MockLogEntry) => void): () => void;

  getKeys(): MockKeys;
  setKeys(keys: Partial<MockKeys>): void;
}

/** Experts added by `fillExperts` get ids from here on. */
const FILL_EXPERT_FIRST_ID = 3699301;

function touch(): void {
  runtime.save();
  runtime.changed();
}

function findMember(id: number): MemberRow {
  const m = runtime.db.members.find((x) => x.id === id);
  if (!m) throw new Error(`no mock member ${id}`);
  return m;
}

export const mockControl: MockControl = {
  reset: () => runtime.reset(),
  version: () => runtime.version,
  subscribe(listener) {
    runtime.listeners.add(listener);
    return () => runtime.listeners.delete(listener);
  },

  snapshot: () => structuredClone(runtime.db),

  updateMember(id, patch) {
    const m = Object.assign(findMember(id), patch);
    touch();
    return structuredClone(m);
  },

  updateMatch(matchId, patch) {
    const m = runtime.db.matches.find((x) => x.match_id === matchId);
    if (!m) throw new Error(`no mock match ${matchId}`);
    Object.assign(m, patch);
    touch();
    return structuredClone(m);
  },

  fillPurchased(n, memberId = MEMBER_ID) {
    findMember(memberId);
    const db = runtime.db;
    const mine = db.purchases.filter((p) => p.member_id === memberId).sort((a, b) => b.time - a.time);
    const keep = new Set(mine.slice(0, n));
    db.purchases = db.purchases.filter((p) => p.member_id !== memberId || keep.has(p));
    let oldest = Math.min(Math.floor(Date.now() / 1000), ...mine.slice(0, n).map((p) => p.time));
    for (let i = keep.size; i < n; i++) {
      const match = createArchivedMatch(db.seq.archive++);
      db.matches.push(match);
      db.purchases.push({
        order_id: db.seq.order++,
        member_id: memberId,
        match_id: match.match_id,
        goods_id: match.goods_id,
        paid: Number(match.price),
        free: false,
        time: --oldest,
      });
    }
    touch();
  },

  fillMessages(n, memberId = MEMBER_ID, unread = 0) {
    findMember(memberId);
    const db = runtime.db;
    const rows = createMessages(memberId, n, unread, db.seq.message);
    db.seq.message += n;
    db.messages = [...db.messages.filter((m) => m.member_id !== memberId), ...rows];
    touch();
  },

  fillExperts(n, sport = 1) {
    if (sport !== 1 && sport !== 2) throw new Error(`no mock sport ${sport}`);
    if (!Number.isInteger(n) || n < 0) throw new Error(`not a row count: ${n}`);
    const db = runtime.db;
    const mine = db.experts.filter((e) => e.sport === sport).sort((a, b) => a.id - b.id);
    const keep = new Set(mine.slice(0, n));
    for (const e of keep) e.field_streak = Math.max(2, e.field_streak);
    db.experts = db.experts.filter((e) => e.sport !== sport || keep.has(e));
    const gone = new Set(mine.filter((e) => !keep.has(e)).map((e) => e.id));
    db.follows = db.follows.filter((f) => !gone.has(f.expert_id));
    // New ids lie above every id in use, so neither sport's seeded ids are taken.
    let next = Math.max(FILL_EXPERT_FIRST_ID - 1, ...db.experts.map((e) => e.id)) + 1;
    for (let i = keep.size; i < n; i++) db.experts.push(createFillExpert(next++, sport, i));
    touch();
  },

  mutate(change) {
    change(runtime.db);
    touch();
  },

  issueBindingTicket(thirdPlat = 'WX', externalId) {
    const db = runtime.db;
    const id = externalId ?? `${thirdPlat === 'WX' ? 'wx-code' : 'apple-user'}-issued-${db.seq.ticket}`;
    const ticket = newTicket(db, { kind: 'third', account: '', third_plat: thirdPlat, external_id: id });
    touch();
    return ticket;
  },

  getScenario: () => structuredClone(runtime.scenario),
  setScenario(scenario) {
    runtime.scenario = {
      ...emptyScenario(),
      authFailure: runtime.scenario.authFailure,
      ...structuredClone(scenario),
    };
    touch();
  },
  patchScenario(switches) {
    const next: Record<string, unknown> = { ...runtime.scenario, ...structuredClone(switches) };
    for (const [k, v] of Object.entries(switches)) if (v === undefined) delete next[k];
    runtime.scenario = next as unknown as Scenario;
    touch();
  },
  addRule(rule) {
    runtime.scenario.rules.push(structuredClone(rule));
    touch();
  },
  removeRule(index) {
    runtime.scenario.rules.splice(index, 1);
    touch();
  },
  clearScenario() {
    runtime.scenario = emptyScenario();
    touch();
  },

  getLog: () => structuredClone(runtime.log),
  onExchange(listener) {
    runtime.exchangeListeners.add(listener);
    return () => void runtime.exchangeListeners.delete(listener);
  },
  clearLog() {
    runtime.log = [];
    runtime.changed();
  },

  getKeys: () => ({ ...runtime.keys }),
  setKeys(keys) {
    runtime.keys = { ...runtime.keys, ...keys };
    touch();
  },
};
