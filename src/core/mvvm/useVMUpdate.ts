import { useCallback, useSyncExternalStore } from 'react';
import type { RebuildController } from './RebuildController';

/**
 * Rebuilds the calling component whenever the view model (or a form's controller) updates the
 * id (any id when null).
 */
export function useVMUpdate(vm: RebuildController, id: string | null): number {
  const subscribe = useCallback((l: () => void) => vm.subscribe(id, l), [vm, id]);
  const get = useCallback(() => vm.versionOf(id), [vm, id]);
  return useSyncExternalStore(subscribe, get);
}
