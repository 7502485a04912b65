import { callHostService } from '../service/hostService';

export interface PickerLocale {
  language: string;
  /** Absent for a tag without a country. */
  country?: string;
}

export interface PickOptions {
  /** At most this many pictures (the camera tile's photo counts). */
  max: number;
  /** The picker's own texts. */
  locale: PickerLocale;
  /** Accent colour of the picker and its camera screen, as "#AARRGGBB". */
  themeColor: string;
}

/** The host's picker answered something other than a list of paths. */
export class AlbumAnswerError extends TypeError {
  constructor() {
    super('album.pick: unreadable answer');
    this.name = 'AlbumAnswerError';
  }
}

/**
 * The host's album picker (images only) with a camera tile. Resolves with the absolute
 * local paths of the picked pictures in the order picked ("" for a picture without a file);
 * an empty list when the user cancelled.
 */
export const album = {
  async pick({ max, locale, themeColor }: PickOptions): Promise<string[]> {
    const value = await callHostService('album', 'pick', {
      max,
      locale: locale.country
        ? { language: locale.language, country: locale.country }
        : { language: locale.language },
      themeColor,
    });
    const paths = (value as { paths?: unknown } | null)?.paths;
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) throw new AlbumAnswerError();
    return paths as string[];
  },
};
