/*
 * Sends business events to two analytics SDKs, the first and then the second. A control flag in
 * the parameters can hold an event back and is stripped before sending.
 */
import { firstAnalytics, secondAnalytics } from '@/platform/analytics/analytics';
import { LocalStore } from '@/core/localstore/LocalStore';

export const TrackUtil = {
  /** Sends a business event to both SDKs; a positive "trackingBusiness" suppresses it. */
  onEvent(name: string, params: Record<string, unknown>): void {
    // A shallow copy, so removing the flag below leaves the caller's object unchanged.
    const map = { ...params };
    if ('trackingBusiness' in map) {
      // Null or undefined counts as 0 and lets the event through; any other non-integer throws
      // before either SDK is called.
      const flag = map.trackingBusiness ?? 0;
      if (typeof flag !== 'number' || !Number.isInteger(flag))
        throw new TypeError('trackingBusiness must be an integer');
      if (flag > 0) return;
      delete map.trackingBusiness;
    }
    firstAnalytics.onEvent(name, map);
    secondAnalytics.onEvent(name, map);
  },

  track(params: Record<string, unknown>): void {
    TrackUtil.onEvent('login', params);
  },

  loginParams(): Record<string, unknown> {
    return { loginType: 'code', device_id: new LocalStore().getString('DEVICE_ID') };
  },
};
