import { BaseVM } from '@/core/mvvm/BaseVM';

/** The rebuild id of a sport page's segmented bar: "index" followed by the sport label. */
export const indexId = (sportName: string | number): string => `index${sportName}`;

/** The tab state of the rank home, a sport page or a hit page; it loads nothing. */
export class RankVM extends BaseVM {
  /** The child tab shown. */
  index = 0;
  /** The top tab given by the route; only the rank home sets it. */
  tab = 0;
  sportName = '';

  updateCurrentIndex(value: number): void {
    this.index = value;
    this.update([indexId(this.sportName)]);
  }
}
