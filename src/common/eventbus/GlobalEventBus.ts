// The module's one typed-event bus. Delivery is asynchronous: an event fired now reaches
// listeners after the current task, in the order fired, as the host's stream bus did.

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: Ctor<unknown>;
  callback: (e: unknown) => void;
  active: boolean;
}

export class EventBus {
  private entries: Entry[] = [];
  private queue: { event: unknown; listeners: Entry[] }[] = [];
  private scheduled = false;

  /** Reaches the listeners subscribed now that are still subscribed at delivery. */
  fire(event: object): void {
    this.queue.push({ event, listeners: [...this.entries] });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.drain(), 0);
  }

  on<T>(type: Ctor<T>, callback: (event: T) => void): Subscription {
    const entry: Entry = { type, callback: callback as (e: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  private drain() {
    this.scheduled = false;
    const events = this.queue;
    this.queue = [];
    for (const { event, listeners } of events) {
      for (const entry of listeners) {
        if (entry.active && event instanceof entry.type) entry.callback(event);
      }
    }
  }
}

export class GlobalEventBus {
  private static readonly instance = new GlobalEventBus();
  readonly eventBus = new EventBus();
  private constructor() {}
  static get shared(): GlobalEventBus {
    return GlobalEventBus.instance;
  }
}

export const bus = GlobalEventBus.shared.eventBus;

/** The sign-in ended: expired (401) or logged out (90000). */
export class LoginEvent {}

export enum UserState {
  UPDATE_PASSWORD = 'UPDATE_PASSWORD',
}

export class UserEvent {
  constructor(readonly state: UserState) {}
}

export class CouponEvent {}
