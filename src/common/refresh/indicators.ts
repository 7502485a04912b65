/** The states an indicator shows a text for. */
export type IndicatorState =
  /** idle, or pulled short of the trigger distance */
  | 'drag'
  /** pulled beyond the trigger distance, not released */
  | 'armed'
  /** released beyond the trigger distance */
  | 'ready'
  | 'processing'
  | 'processed'
  | 'failed'
  | 'noMore';

export type IndicatorTexts = Record<IndicatorState, string>;

export interface HeaderIndicator {
  texts: IndicatorTexts;
  /** How far the list must be pulled to refresh. */
  triggerOffset: number;
  /** How long the finished text stays, in ms. */
  processedDuration: number;
}

export interface FooterIndicator {
  texts: IndicatorTexts;
  triggerOffset: number;
  processedDuration: number;
  /** Loading starts by itself when the end of the list comes this close. */
  infiniteOffset: number;
}
