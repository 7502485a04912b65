/*
 * Ties a component to the host's device store, so it redraws when getState returns a different
 * snapshot.
 */
import { useSyncExternalStore } from 'react';
import type { DeviceState, SimDevice } from '../../host/device/SimDevice';
import { useSimHost } from '../SimContext';

export function useDevice(): { device: SimDevice; state: DeviceState } {
  const device = useSimHost().device;
  const state = useSyncExternalStore(device.subscribe, device.getState);
  return { device, state };
}
