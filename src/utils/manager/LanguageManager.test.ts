import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { LocalStore } from '@/core/localstore/LocalStore';
import { LanguageManager, lgv } from './LanguageManager';

const pkg = {
  Hello: '你好 {p}',
  date: '{p1}月{p2}日',
  pair: '{p} / {p}',
  mixed: '{p1} and {p}',
  nothing: null,
};

let host: FakeHost;
const start = (stores: Record<string, string>) => {
  host = installFakeHost({ default: stores });
  LanguageManager.reset();
};

describe('lgv', () => {
  beforeEach(() => start({ CTLANGUAGEKEY: 'zh-CN', LANGUAGE_PACKAGE: JSON.stringify(pkg) }));

  it.each([
    ['Hello', 'A', '你好 A'],
    ['Hello', undefined, '你好 {p}'],
    ['Hello', '', '你好 {p}'],
    ['Hello', [], '你好 {p}'],
    ['Bye', undefined, 'Bye'],
    ['Bye', 'A', 'Bye'],
    ['nothing', undefined, 'nothing'],
    ['date', ['3', '5'], '3月5日'],
    ['date', ['3'], '3月{p2}日'],
    ['pair', ['a'], 'a / {p}'],
    ['pair', ['a', 'b', 'c'], 'a / b'],
    ['pair', 'x', 'x / x'],
    ['mixed', ['a', 'b'], 'a and {p}'],
    ['Hello', ['A'], '你好 A'],
  ])('%s with %j gives %j', (key, value, want) => {
    expect(lgv(key, value)).toBe(want);
  });

  it('follows a language switch of the host', () => {
    expect(lgv('Hello', 'A')).toBe('你好 A');
    expect(LanguageManager.instance.isChina).toBe(true);
    host.setStoreValue('default', 'CTLANGUAGEKEY', 'en-US');
    host.setStoreValue('default', 'LANGUAGE_PACKAGE', JSON.stringify({ Hello: 'Hello {p}' }));
    expect(lgv('Hello', 'A')).toBe('Hello A');
    expect(LanguageManager.instance.isChina).toBe(false);
  });

  it('keeps a cached package while the tag stays the same', () => {
    expect(lgv('Hello', 'A')).toBe('你好 A');
    host.setStoreValue('default', 'LANGUAGE_PACKAGE', JSON.stringify({ Hello: 'changed' }));
    expect(lgv('Hello', 'A')).toBe('你好 A');
  });
});

describe('a missing or broken package', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '{Hello'],
    ['a list', '["Hello"]'],
  ])('when %s, every lookup gives its key, and the package is read again next time', (_, text) => {
    start(
      text === undefined ? { CTLANGUAGEKEY: 'zh-CN' } : { CTLANGUAGEKEY: 'zh-CN', LANGUAGE_PACKAGE: text },
    );
    expect(lgv('Hello', 'A')).toBe('Hello');
    new LocalStore().setString('LANGUAGE_PACKAGE', JSON.stringify(pkg));
    expect(lgv('Hello', 'A')).toBe('你好 A');
  });

  it('isChina is the tag as of creation before any lookup', () => {
    start({ CTLANGUAGEKEY: 'zh-CN' });
    expect(LanguageManager.instance.isChina).toBe(true);
    start({});
    expect(LanguageManager.instance.isChina).toBe(false);
  });
});
