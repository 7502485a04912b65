import { useState } from 'react';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';

/** The package texts every row of a list shows, looked up once per list. */
export interface RankTexts {
  readonly isChina: boolean;
  readonly focuson: string;
  readonly followed: string;
  readonly continuousRed: string;
  readonly hitRate: string;
  readonly fans: string;
  readonly plan: string;
  readonly onSale: string;
  readonly leagueOnSale: string;
}

export function rankTexts(): RankTexts {
  const focuson = lgv('focuson');
  return {
    // Read after a lookup, which takes the stored language tag of the moment.
    isChina: LanguageManager.instance.isChina,
    focuson,
    followed: lgv('Already_followed'),
    continuousRed: lgv('Continuous_Red1'),
    hitRate: lgv('Hit_rate'),
    fans: lgv('fans'),
    plan: lgv('plan_service'),
    onSale: lgv('On_sale'),
    leagueOnSale: lgv('League_on_sale'),
  };
}

/** The list's texts, the same object for the list's life, so memoized rows see no change. */
export function useRankTexts(): RankTexts {
  const [texts] = useState(rankTexts);
  return texts;
}
