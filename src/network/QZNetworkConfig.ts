/*
 * Supplies the default request header and the API and web hosts, letting values stored by the host
 * app override the built-in settings.
 */
import { LocalStore } from '@/core/localstore/LocalStore';
import { settings } from '@/settings';

export const QZNetworkConfig = {
  header: { 'Content-Type': 'application/json; charset=utf-8' } as Record<string, string>,

  getBaseApi(): string {
    // An unset key reads as '', so || is needed; ?? would keep the empty address.
    return new LocalStore().getString('native_domain_api_host') || settings.apiHost;
  },

  getWebHost(): string {
    return new LocalStore().getString('native_domain_web_host') || settings.webHost;
  },

  getUserAgreement(): string {
    return `${QZNetworkConfig.getWebHost()}/user-agreement`;
  },

  getPrivacyAgreement(): string {
    return `${QZNetworkConfig.getWebHost()}/privacy-agreement`;
  },

  getNewUserGiftActivity(): string {
    return `${QZNetworkConfig.getWebHost()}/new-welfare`;
  },
};
