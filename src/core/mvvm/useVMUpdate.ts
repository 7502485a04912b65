import { useCallback, useSyncExternalStore } from 'react';
import type { BaseVM } from './BaseVM';

/** Rebuilds the calling component whenever the view model updates the id (any id when null). */
export function useVMUpdate(vm: BaseVM, id: string | null): number {
  const subscribe = useCallback((l: () => void) => vm.subscribe(id, l), [vm, id]);
  const get = useCallback(() => vm.versionOf(id), [vm, id]);
  return useSyncExternalStore(subscribe, get);
}
