import { LocalStore } from '@/core/localstore/LocalStore';
import { isJsonMap, type JsonMap } from '@/core/json/reader';
import themeAsset from '../../../assets/files/AppTheme.json';
import { ThemeModel } from './ThemeModel';

export class AppTheme {
  static theme: ThemeModel;
  private readonly store: LocalStore;

  constructor(store: LocalStore = new LocalStore()) {
    this.store = store;
  }

  /** Loads the host's theme, else the asset's default; a text that is not a JSON object falls back too. */
  async configThemeDataComplete(): Promise<boolean> {
    const text = this.store.getString('APP_THEME');
    let map: JsonMap | null = null;
    if (text !== '') {
      try {
        const v: unknown = JSON.parse(text);
        if (isJsonMap(v)) map = v;
      } catch {
        map = null;
      }
    }
    AppTheme.theme = ThemeModel.fromJson(map ?? defaultTheme());
    return true;
  }
}

function defaultTheme(): JsonMap {
  const entry = (themeAsset as JsonMap).default;
  return isJsonMap(entry) ? entry : {};
}
