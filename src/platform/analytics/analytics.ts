import { hostBridge } from '../bridge/HostBridge';

function call(sdk: 'first' | 'second', name: string, ...args: unknown[]) {
  hostBridge().send({ qz: 1, kind: 'analytics', sdk, call: name, args });
}

/** The page-view and event SDK of the host. */
export const firstAnalytics = {
  init(appKey: string, channel: string, pushSecret: string | null) {
    call('first', 'init', appKey, channel, pushSecret);
  },
  setPageCollectionManual() {
    call('first', 'setPageCollectionMode', 'manual');
  },
  onPageStart(name: string) {
    call('first', 'onPageStart', name);
  },
  onPageEnd(name: string) {
    call('first', 'onPageEnd', name);
  },
  onEvent(name: string, params: Record<string, unknown>) {
    call('first', 'onEvent', name, params);
  },
};

export interface SecondAnalyticsConfig {
  appId: string;
  channel: string;
  serverUrl: string;
  abTest: boolean;
  encrypt: boolean;
  log: boolean;
}

/** The event SDK that also knows the user. */
export const secondAnalytics = {
  init(config: SecondAnalyticsConfig) {
    call('second', 'init', config);
  },
  onEvent(name: string, params: Record<string, unknown>) {
    call('second', 'onEvent', name, params);
  },
  setUserUniqueId(id: string) {
    call('second', 'setUserUniqueId', id);
  },
  profileSet(name: string, value: unknown) {
    call('second', 'profileSet', name, value);
  },
};
