import type { ArgMap } from '@/platform/bridge/protocol';

/**
 * A route's first request, made by the push itself with the push's arguments: its answer is on
 * its way while the page's code arrives and draws, instead of being asked for once it has drawn.
 */
export type StartFirstLoad = (args: ArgMap | null, signal: AbortSignal) => Promise<unknown> | null;

export interface FirstLoader extends StartFirstLoad {
  /** Fetches the request's code, which comes with the page's chunk. */
  warm(): Promise<unknown>;
  /** Whether the request's code, and so the page's chunk, is in: a push then needs none. */
  readonly ready: boolean;
}

/** A first request that was never sent: its code could not be loaded. */
export class FirstLoadNotSent extends Error {
  constructor(cause: unknown) {
    super('The first request was not sent: its code could not be loaded', { cause });
  }
}

/**
 * A first request whose code (`code`, the page's module) comes in on demand: the request goes
 * out as soon as the code is in, or at once where it already is.
 */
export function firstLoader<M>(
  code: () => Promise<M>,
  start: (module: M, args: ArgMap | null, signal: AbortSignal) => Promise<unknown> | null,
): FirstLoader {
  let loaded: { module: M } | null = null;
  const warm = () => code().then((module) => (loaded = { module }).module);
  const call = (args: ArgMap | null, signal: AbortSignal) =>
    loaded
      ? start(loaded.module, args, signal)
      : warm().then(
          (m) => start(m, args, signal),
          (error: unknown) => Promise.reject(new FirstLoadNotSent(error)),
        );
  return Object.defineProperties(call, {
    warm: { value: warm },
    ready: { get: () => loaded !== null },
  }) as FirstLoader;
}

/**
 * The first load of one push. The page's view model takes it in place of its own first call
 * (same request, same handling of its answer or failure); later loads ask again. A page closed
 * before it took it cancels it.
 */
export class FirstLoad {
  private readonly controller = new AbortController();
  private pending: Promise<unknown> | null;

  /** `loader` answers null where these arguments lead to no first request of its own. */
  constructor(loader: StartFirstLoad, args: ArgMap | null) {
    const call = loader(args, this.controller.signal);
    this.pending = call;
    if (!call) return;
    // Its failure is the page's, handled once the page takes it: not an unhandled one meanwhile.
    // One never sent (the page's chunk failed with its code) is not: the page, once reloaded,
    // asks itself.
    call.catch((error: unknown) => {
      if (error instanceof FirstLoadNotSent && this.pending === call) this.pending = null;
    });
  }

  /** The load, once; `signal` (the taking load's) cancels it from then on. */
  take(signal?: AbortSignal): Promise<unknown> | null {
    const call = this.pending;
    if (!call) return null;
    this.pending = null;
    if (signal?.aborted) this.controller.abort();
    else signal?.addEventListener('abort', () => this.controller.abort(), { once: true });
    return call;
  }

  /** The page closed: an untaken load is cancelled. */
  drop(): void {
    if (!this.pending) return;
    this.pending = null;
    this.controller.abort();
  }
}
