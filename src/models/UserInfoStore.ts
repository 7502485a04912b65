import { LocalStore } from '@/core/localstore/LocalStore';
import { isJsonMap, JsonKindError } from '@/core/json/reader';
import { LoginEvent, bus } from '@/common/eventbus/GlobalEventBus';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { UserInfoBean } from '@/models/UserInfoBean';
import { hostEvents } from '@/platform/events/hostEvents';
import { hostRouter } from '@/platform/router/hostRouter';
import { QZRouter } from '@/router/QZRouter';
import { errorLog } from '@/utils/log';

export const HOST_LOGIN_ROUTE = 'native/common/login/one_key';

// The one owner of the sign-in's keys: the tokens and the member record.
export const UserInfoStore = {
  /** The access token the requests carry; "" when signed out. */
  getToken(): string {
    return new LocalStore().getString('USER_TOKEN');
  },

  /** Both tokens of a sign-in ("" for one not given), then a sync, so that the host reads them at once. */
  storeTokens(token: string | null, refreshToken: string | null): void {
    const store = new LocalStore();
    store.setString('USER_TOKEN', token ?? '');
    store.setString('USER_REFRESH_TOKEN', refreshToken ?? '');
    void store.syncStore();
  },

  checkLogin(): boolean {
    return UserInfoStore.getToken() !== '';
  },

  /** True when signed in; otherwise opens the host's login page. */
  tryLogin(): boolean {
    if (UserInfoStore.checkLogin()) return true;
    UserInfoStore.goLogin();
    return false;
  },

  goLogin(): void {
    void QZRouter.push(HOST_LOGIN_ROUTE, { isPresent: true }, { withContainer: true });
  },

  /**
   * The stored record; null when none is stored. Throws when the stored text is unreadable,
   * so that flows acting on the record (payment, profile) stop. Views use obtainUserInfoOrNull.
   */
  obtainUserInfo(): UserInfoBean | null {
    const text = new LocalStore().getString('USER_INFO');
    if (text === '') return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('USER_INFO is not an object');
    return UserInfoBean.fromJson(json);
  },

  /**
   * The read for views, which read the record while drawing: an unreadable record counts as
   * no member instead of breaking the page.
   */
  obtainUserInfoOrNull(): UserInfoBean | null {
    try {
      return UserInfoStore.obtainUserInfo();
    } catch (e) {
      // The parser's message would quote the stored text; name the fault only.
      errorLog('USER_INFO unreadable:', e instanceof JsonKindError ? e.message : 'not a JSON object');
      return null;
    }
  },

  async storeUserInfo(user: UserInfoBean): Promise<void> {
    new LocalStore().setString('USER_INFO', JSON.stringify(user.toJson()));
  },

  /**
   * Signed out: both tokens go. The last member record stays under "USER_INFO" on purpose: the
   * host shares it, and whoever must know whether somebody is signed in asks `checkLogin`.
   */
  async clearUserInfo(): Promise<void> {
    const store = new LocalStore();
    store.setString('USER_TOKEN', '');
    store.setString('USER_REFRESH_TOKEN', '');
  },

  /**
   * Ends the sign-in after a 401 or 90000 (the runner) or an expired member refresh (the pay
   * manager). An expired sign-in opens the host's login page unless it is open already, so
   * requests failing together open it once, signed in or not. Only a stored token is cleared
   * and announced: with none, no sign-in changed, and a page that reloads on "EVENT_LOGIN"
   * cannot loop on its own 401. The host hears "EVENT_LOGIN" directly and again through the
   * named bus.
   */
  endSignIn(state: 'tokenExpired' | 'logout'): void {
    const signedIn = UserInfoStore.checkLogin();
    // The tokens are cleared in the store at once; the host's write needs no wait here.
    if (signedIn) void UserInfoStore.clearUserInfo();
    if (state === 'tokenExpired' && !hostRouter.isOpen(HOST_LOGIN_ROUTE)) UserInfoStore.goLogin();
    if (!signedIn) return;
    hostEvents.send('EVENT_LOGIN', { state });
    bus.fire(new LoginEvent());
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state } });
  },
};
