import { bus, type Subscription } from '@/common/eventbus/GlobalEventBus';
import { hostRouter } from '@/platform/router/hostRouter';
import type { ArgMap } from '@/platform/bridge/protocol';

export type EventParams = ArgMap;
export type EventCallback = (params: EventParams) => void;

export interface ClearAble {
  clear(): void;
}

class BusEvent {
  constructor(
    readonly name: string,
    readonly params: EventParams,
  ) {}
}

/** Named events of one page: in-module through `bus`, and the host's through its channel. */
export class UniEventBus implements ClearAble {
  private busActionMap = new Map<string, EventCallback>();
  private callbacks: (() => void)[] = [];
  private oneshot: Subscription | null = null;

  onEvent(name: string, callback: EventCallback, notifyNative: boolean): this {
    this.initOneshot();
    // The first callback for a name keeps the module's events of that name.
    if (!this.busActionMap.has(name)) this.busActionMap.set(name, callback);
    if (notifyNative) this.callbacks.push(hostRouter.addEventListener(name, callback));
    return this;
  }

  static sendEvent(
    name: string,
    { params = {}, notifyNative = true }: { params?: EventParams; notifyNative?: boolean } = {},
  ): void {
    bus.fire(new BusEvent(name, params));
    if (notifyNative) hostRouter.sendEvent(name, params);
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
