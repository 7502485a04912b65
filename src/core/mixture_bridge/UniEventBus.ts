import { bus, type Subscription } from '@/common/eventbus/GlobalEventBus';
import { hostEvents } from '@/platform/events/hostEvents';
import type { EventName, EventParams as ContractParams } from '@/platform/contracts';
import type { ArgMap } from '@/platform/bridge/protocol';

export type EventParams = ArgMap;
export type EventCallback = (params: EventParams) => void;

export interface ClearAble {
  clear(): void;
}

class BusEvent {
  constructor(
    readonly name: EventName,
    readonly params: EventParams,
  ) {}
}

/** Named events of one page: in-module through `bus`, and the host's through its channel. */
export class UniEventBus implements ClearAble {
  private busActionMap = new Map<EventName, EventCallback>();
  private callbacks: (() => void)[] = [];
  private oneshot: Subscription | null = null;

  onEvent(name: EventName, callback: EventCallback, notifyNative: boolean): this {
    this.initOneshot();
    // The first callback for a name keeps the module's events of that name.
    if (!this.busActionMap.has(name)) this.busActionMap.set(name, callback);
    if (notifyNative) this.callbacks.push(hostEvents.on(name, callback));
    return this;
  }

  static sendEvent<N extends EventName>(
    name: N,
    { params, notifyNative = true }: { params?: ContractParams<N>; notifyNative?: boolean } = {},
  ): void {
    const values = (params ?? {}) as ContractParams<N>;
    bus.fire(new BusEvent(name, values as EventParams));
    if (notifyNative) hostEvents.send(name, values);
  }

  clear(): void {
    this.oneshot?.cancel();
    for (const remove of this.callbacks) remove();
    this.callbacks = [];
  }

  private initOneshot() {
    // A cleared bus keeps its cancelled subscription and so hears no more module events.
    if (this.oneshot) return;
    this.oneshot = bus.on(BusEvent, (e) => {
      this.busActionMap.get(e.name)?.(e.params);
    });
  }
}
