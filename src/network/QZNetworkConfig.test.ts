/*
 * Checks how addresses and defaults come out of the host's stores, first through QZNetworkConfig
 * and then on LocalStore itself. The two belong together: the fallback to the built-in hosts rests
 * on LocalStore giving '' for a key that was not set. Each test that reads a store installs its
 * own fake host beforehand.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LocalStore } from '@/core/localstore/LocalStore';
import { settings } from '@/settings';
import { QZNetworkConfig } from './QZNetworkConfig';

describe('host-owned addresses', () => {
  it.each([
    ['absent', {}],
    ['empty', { native_domain_api_host: '', native_domain_web_host: '' }],
  ])('fall back to the built-in hosts when %s', (_, stores) => {
    installFakeHost({ default: stores });
    expect(QZNetworkConfig.getBaseApi()).toBe(settings.apiHost);
    expect(QZNetworkConfig.getWebHost()).toBe(settings.webHost);
  });

  it('read the web host anew at each call', () => {
    const host = installFakeHost({ default: { native_domain_web_host: 'https://a.example' } });
    expect(QZNetworkConfig.getUserAgreement()).toBe('https://a.example/user-agreement');
    // Changing the value after the first read would expose a cached host: the agreement address
    // must move from a.example to b.example without a reset.
    host.setStoreValue('default', 'native_domain_web_host', 'https://b.example');
    expect(QZNetworkConfig.getUserAgreement()).toBe('https://b.example/user-agreement');
    expect(QZNetworkConfig.getPrivacyAgreement()).toBe('https://b.example/privacy-agreement');
    expect(QZNetworkConfig.getNewUserGiftActivity()).toBe('https://b.example/new-welfare');
  });

  it('sends JSON by default', () => {
    expect(QZNetworkConfig.header).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });
});

describe('LocalStore on a fresh install', () => {
  it('gives the defaults and keeps the two stores apart', () => {
    // channel_name exists in device_info alone, so reading it through the default store has to
    // give ''.
    installFakeHost({ device_info: { channel_name: 'huawei' } });
    const store = new LocalStore();
    expect(store.getString('DEVICE_ID')).toBe('');
    expect(store.getString('CTLANGUAGEKEY', { defValue: 'zh-CN' })).toBe('zh-CN');
    expect(store.getBool('umengIsInit')).toBe(false);
    expect(store.getInt('ntp_clock_offset')).toBe(0);
    expect(store.getString('channel_name')).toBe('');
    expect(new LocalStore('device_info').getString('channel_name')).toBe('huawei');
  });

  it('writes through to the host and resolves a sync once the host confirms', async () => {
    const host = installFakeHost();
    const store = new LocalStore();
    store.setString('USER_TOKEN', 't');
    store.setBool('umengIsInit', true);
    await store.syncStore();
    // The two writes go out in call order and the sync follows them, so its confirmation covers
    // both. The hello precedes them although the test sends none itself.
    expect(host.bridge.sent.map((m) => m.kind)).toEqual(['hello', 'store.set', 'store.set', 'store.sync']);
    expect(store.getString('USER_TOKEN')).toBe('t');
  });
});
