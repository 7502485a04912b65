// The app's current locale, as the shell and every page start set it from the stored tag.

import { LocalStore } from '@/core/localstore/LocalStore';

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

/** "zh-CN" → zh + CN; "en" → en; "a-b-c" → a + b; "" → none (the device's locale applies). */
export function localeFromTag(tag: string): AppLocale | null {
  if (tag === '') return null;
  if (tag.includes('-')) {
    const [languageCode, countryCode] = tag.split('-');
    return { languageCode, countryCode };
  }
  return { languageCode: tag, countryCode: null };
}

export const SUPPORTED_LOCALES = ['zh-CN', 'en-US', 'es', 'id', 'ja', 'ko', 'ms', 'pt', 'ru', 'th', 'vi'];

let current: AppLocale | null = null;
const listeners = new Set<() => void>();

export const appLocale = {
  get: (): AppLocale | null => current,
  set(locale: AppLocale) {
    if (current && current.languageCode === locale.languageCode && current.countryCode === locale.countryCode)
      return;
    current = locale;
    for (const l of [...listeners]) l();
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

export function localeTag(locale: AppLocale | null): string | undefined {
  if (!locale) return undefined;
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Sets the app's locale from the stored language tag; an empty tag leaves it as it is. */
export function applyStoredLanguage(): void {
  const locale = localeFromTag(new LocalStore().getString('CTLANGUAGEKEY'));
  if (locale) appLocale.set(locale);
}
