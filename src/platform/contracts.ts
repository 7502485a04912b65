// The names the module shares with its host: store keys, named events with their params, and
// route names. A misspelt name fails the type check. docs/host-guide.md is the human view of
// the same lists; keep both in step. Screens add their own names in their own block.

import type { ArgMap } from './bridge/protocol';

// --- store keys -------------------------------------------------------------------------

const STORE_KEYS = [
  // language and app
  'CTLANGUAGEKEY',
  'LANGUAGE_PACKAGE',
  'APP_VERSION',
  'APP_THEME',
  'DEVICE_ID',
  'APP_PUSH_PERMISSION_STATE',
  // sign-in
  'USER_TOKEN',
  'USER_REFRESH_TOKEN',
  'USER_INFO',
  // analytics
  'umengIsInit',
  'volcengine_config',
  // network
  'x-shareKey',
  'x-kid',
  'x-pubKey',
  'ntp_clock_offset',
  'native_domain_api_host',
  'native_domain_web_host',
  // device_info
  'channel_name',
  'x-oaid',
  'x-imei',
  'x-android_id',
] as const;

export type StoreKey = (typeof STORE_KEYS)[number];

export const storeKeys: readonly StoreKey[] = STORE_KEYS;

// --- named events -----------------------------------------------------------------------

export type LoginState = 'login' | 'logout' | 'tokenExpired';

/** Toast kinds of "EVENT_TOAST_MSG": 0 normal, 1 success, 2 fail, 3 warning. */
export type ToastKind = 0 | 1 | 2 | 3;

/**
 * Every named event, host and in-module, with the params the module sends. Params the host
 * sends arrive as `ArgMap` and are read, never trusted to match these types.
 */
export type ModuleEvents = {
  EVENT_TOAST_MSG: { text: string; type: ToastKind };
  EVENT_LOGIN: { state: LoginState };
  EVENT_LOGIN_FINISH: Record<string, never>;
  EVENT_REGISTER: { registerType: string };
  EVENT_THIRD_LOGIN: { thirdPlat: string; useType?: string };
  EVENT_THIRD_LOGIN_RESULT: ArgMap;
  EVENT_THIRD_BIND: { thirdPlat: string; newUser?: boolean; newDeviceUser?: boolean };
  EVENT_THIRD_BIND_FOR_NATIVE: { thirdPlat: string; newUser?: boolean; newDeviceUser?: boolean };
  EVENT_REFRESH_COUPONS_LIST: Record<string, never>;
  EXPERT_FOLLOW_EVENT: { id: number; isSubscribe: boolean };
  EVENT_USERINFO_CHANGE: Record<string, never>;
  EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS: Record<string, never>;
  rarivu_first_recharge: ArgMap;
  // in the module only
  msg_notify_clean: Record<string, never>;
};

export type EventName = keyof ModuleEvents;
export type EventParams<N extends EventName> = ModuleEvents[N];

export type EventTravel = 'to the host' | 'from the host' | 'both ways' | 'inside the module';

/** Which way each event crosses the bridge; a new event must say (docs/host-guide.md lists them). */
export const eventTravel: Readonly<Record<EventName, EventTravel>> = {
  EVENT_TOAST_MSG: 'to the host',
  EVENT_LOGIN: 'both ways',
  EVENT_LOGIN_FINISH: 'to the host',
  EVENT_REGISTER: 'to the host',
  EVENT_THIRD_LOGIN: 'to the host',
  EVENT_THIRD_LOGIN_RESULT: 'from the host',
  EVENT_THIRD_BIND: 'both ways',
  EVENT_THIRD_BIND_FOR_NATIVE: 'to the host',
  EVENT_REFRESH_COUPONS_LIST: 'both ways',
  EXPERT_FOLLOW_EVENT: 'both ways',
  // Sent to the host by the profile; the event test page also listens for it from the host.
  EVENT_USERINFO_CHANGE: 'both ways',
  EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS: 'to the host',
  rarivu_first_recharge: 'from the host',
  msg_notify_clean: 'inside the module',
};

// --- routes -----------------------------------------------------------------------------

/** The module's own route paths, after the route prefix. */
const MODULE_ROUTE_PATHS = [
  'test/splashPage',
  'test/moduleTestPage',
  'test/mixtureEvent',
  'mine/collection',
  // Football player profile
  'match/football_player_info',
  'heat/HeatDistributionHomePage',
  'heat/HeatDistributionUnlockedPage',
  'heat/FootBHeatDisDetailPage',
  'heat/BasketBHeatDisDetailPage',
  'pay/payDialog',
  'browser/photo',
  'heat/FootBMatchDetailHeatDisPage',
  'heat/BasketBMatchDetailHeatDisPage',
  // account
  'login/LoginPage',
  'login/forgotPassword',
  'login/setNewPassword',
  'user/bindingPhone',
  'user/changePasswordCheck',
  'user/changePassword',
  // the profile page, where the password change returns
  'user/userInfo',
  // messages and coupons
  'mine/message',
  'coupon/couponsListPage',
  'coupon/getCouponsPage',
  'coupon/couponsSelectPage',
  // expert ranks
  'expert/expertRank',
  'expert/goodAtLeague',
  // profile and feedback
  'user/modifyNickName',
  'user/modifySign',
  'mine/feedback',
] as const;

export type ModuleRoutePath = (typeof MODULE_ROUTE_PATHS)[number];

export const moduleRoutePaths: readonly ModuleRoutePath[] = MODULE_ROUTE_PATHS;

/** The module's route prefix; a module route name is this followed by its path. */
export const ROUTE_PREFIX = 'qz/';

export type ModuleRouteName = `${typeof ROUTE_PREFIX}${ModuleRoutePath}`;

/** Host pages the module opens (and "qz/" names the host serves itself). */
const HOST_ROUTE_NAMES = [
  'native/common/login/one_key',
  'native/web/generalWebView',
  'native/mine/rarivu/recharge',
  'native/mine/pushSetting',
  'native/home/search',
  'native/football/match/detail',
  'native/baseket/match/detail',
  'native/common/live/detail',
  'qz/expert/detail',
] as const;

export type HostRouteName = (typeof HOST_ROUTE_NAMES)[number];

export const hostRouteNames: readonly HostRouteName[] = HOST_ROUTE_NAMES;

/** Any name the module pushes: its own routes or the host's. */
export type RouteName = ModuleRouteName | HostRouteName;

export const moduleRouteName = (path: ModuleRoutePath): ModuleRouteName => `${ROUTE_PREFIX}${path}`;
