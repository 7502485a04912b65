import type { ComponentType } from 'react';
import { DevicePanel } from '../device/DevicePanel';
import { AccountPanel } from './AccountPanel';
import { HostEventsPanel } from './HostEventsPanel';
import { MockApiPanel } from './MockApiPanel';
import { OpenRoutePanel } from './OpenRoutePanel';
import { StoresPanel } from './StoresPanel';

export interface ControlPanel {
  id: string;
  /** The tab's name. */
  title: string;
  Component: ComponentType;
}

// The simulator's control tabs, in order. A panel reads and drives the host through
// useSimHost()/useSimState(); add one entry per new panel (mock switches, captcha,
// pickers and permissions).
export const controlPanels: ControlPanel[] = [
  { id: 'stores', title: 'Stores', Component: StoresPanel },
  { id: 'route', title: 'Open route', Component: OpenRoutePanel },
  { id: 'events', title: 'Host events', Component: HostEventsPanel },
  { id: 'mock', title: 'Mock API', Component: MockApiPanel },
  // account
  { id: 'account', title: 'Account', Component: AccountPanel },
  // Profile and feedback: permissions, album picker, object storage.
  { id: 'device', title: 'Device', Component: DevicePanel },
];
