import { LocalStore } from '@/core/localstore/LocalStore';
import { isJsonMap } from '@/core/json/reader';

/** Texts of the host's language package, by key; a missing key shows itself. */
export class LanguageManager {
  private static _instance: LanguageManager | null = null;
  private lastTag: string;
  private pkg: Record<string, unknown> = {};
  private stale = false;

  private constructor() {
    this.lastTag = new LocalStore().getString('CTLANGUAGEKEY');
  }

  static get instance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }

  /** For tests: start again from the store. */
  static reset(): void {
    LanguageManager._instance = null;
  }

  get isChina(): boolean {
    return this.lastTag === 'zh-CN';
  }

  lgv(key: string, value?: string | readonly string[] | null): string {
    const tag = new LocalStore().getString('CTLANGUAGEKEY');
    if (tag !== this.lastTag) {
      this.lastTag = tag;
      this.stale = true;
    }
    if (this.stale || Object.keys(this.pkg).length === 0) {
      this.pkg = readPackage();
      this.stale = false;
    }
    const entry = this.pkg[key];
    const text =
      typeof entry === 'string' ? entry : entry === null || entry === undefined ? key : String(entry);
    return fill(text, value);
  }
}

function readPackage(): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(new LocalStore().getString('LANGUAGE_PACKAGE'));
    return isJsonMap(v) ? v : {};
  } catch {
    return {};
  }
}

function fill(text: string, value: string | readonly string[] | null | undefined): string {
  if (typeof value === 'string') return value === '' ? text : text.split('{p}').join(value);
  if (!Array.isArray(value) || value.length === 0) return text;
  let out = text;
  let replaced = false;
  value.forEach((v, i) => {
    const marker = `{p${i + 1}}`;
    if (out.includes(marker)) {
      out = out.split(marker).join(String(v));
      replaced = true;
    }
  });
  if (replaced) return out;
  const pieces = text.split('{p}');
  if (pieces.length < 2) return text;
  let rebuilt = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    rebuilt += (i - 1 < value.length ? String(value[i - 1]) : '{p}') + pieces[i];
  }
  return rebuilt;
}

/** Shorthand used by views. */
export const lgv = (key: string, value?: string | readonly string[] | null): string =>
  LanguageManager.instance.lgv(key, value);
