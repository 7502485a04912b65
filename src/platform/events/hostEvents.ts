import { hostBridge } from '../bridge/HostBridge';
import { isArgMap, type ArgMap } from '../bridge/protocol';
import type { EventName, EventParams } from '../contracts';

/** The host's named-event channel, both ways. */
export const hostEvents = {
  send<N extends EventName>(name: N, params: EventParams<N>): void {
    hostBridge().send({ qz: 1, kind: 'event', name, params: params as ArgMap });
  },

  /**
   * Listens for host events of one name; returns the remover. Params that are not a JSON map
   * (a text, an array) read as an empty one, as route arguments do; their values are unchecked.
   */
  on(name: EventName, listener: (params: ArgMap) => void): () => void {
    return hostBridge().listen((m) => {
      if (m.kind === 'event' && m.name === name) listener(isArgMap(m.params) ? m.params : {});
    });
  },
};
