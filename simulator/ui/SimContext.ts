import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SimHost, SimState } from '../host/SimHost';

export const SimHostContext = createContext<SimHost | null>(null);

export function useSimHost(): SimHost {
  const host = useContext(SimHostContext);
  if (!host) throw new Error('simulator views need a SimHostContext');
  return host;
}

export function useSimState(): SimState {
  const host = useSimHost();
  return useSyncExternalStore(host.subscribe, host.getState);
}
