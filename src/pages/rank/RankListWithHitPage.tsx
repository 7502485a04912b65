/*
 * Shows a sport's hit-rate lists, each a `RankListPage` with its own child tab, and switches
 * between them by chip or swipe. A fixed table says which lists a sport has. Both ways of
 * switching end in `refreshTabBarView`, which moves the index and the chip marks together. With a
 * single list there is nothing to choose, so no chips are drawn.
 */
import { useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { EzTabWrapper } from '@/commonwidget/tabs/ITabRule';
import { QZTabView } from '@/commonwidget/tabs/QZTabView';
import { lgv } from '@/utils/manager/LanguageManager';
import { RankListPage } from './RankListPage';
import type { SportLabel } from './RankTabType';
import styles from './RankListWithHitPage.module.css';

/** One chip of the hit page: its title and whether it is selected. */
export interface TabClass {
  /**
   * Already translated, and also what `refreshTab` uses to find the chip again.
   */
  readonly title: string;
  readonly selected: boolean;
}

/**
 * `chipKey` is looked up for the display language, while `childTabName` is a fixed label that the
 * view model turns into a category code, so it must not be translated.
 */
interface HitList {
  chipKey: string;
  childTabName: '近15场命中' | '近50场命中';
  sourceTab: '命中榜' | null;
}

/**
 * The order here is the order of chips and tabs, and the first entry is the one shown first.
 */
const HIT_LISTS: Record<SportLabel, HitList[]> = {
  足球: [
    { chipKey: 'Last_15_games', childTabName: '近15场命中', sourceTab: '命中榜' },
    { chipKey: 'Nearly_50_games', childTabName: '近50场命中', sourceTab: '命中榜' },
  ],
  篮球: [{ chipKey: 'Last_15_games', childTabName: '近15场命中', sourceTab: null }],
};

export const hitPageName = (sportName: string): string =>
  sportName === '关注' ? '关注专家列表' : `榜单-${sportName}-命中榜`;

/**
 * The hit-rate lists of a sport under chips naming them; a chip tap or a swipe switches. The
 * chips' state is this page's own: another open hit page draws its own chips.
 */
export function RankListWithHitPage({ sportName }: { sportName: SportLabel }) {
  usePageBase(hitPageName(sportName));
  // Read once: the chips and tabs below are built from this same list, so their positions agree.
  const [lists] = useState(() => HIT_LISTS[sportName]);
  const [chips, setChips] = useState<TabClass[]>(() =>
    lists.map((l, i) => ({ title: lgv(l.chipKey), selected: i === 0 })),
  );
  const [index, setIndex] = useState(0);
  // Uses the chips' first titles; later changes to a chip touch only its mark.
  const [tabs] = useState(() =>
    lists.map(
      (l, i) =>
        new EzTabWrapper(i, chips[i].title, () => (
          <RankListPage sportName={sportName} childTabName={l.childTabName} sourceTab={l.sourceTab} />
        )),
    ),
  );

  // Also the tab view's callback, so a swipe moves the chips too. Going from 0 to 1 of two copies
  // both chips; choosing the current one again keeps both objects.
  const refreshTabBarView = (i: number) => {
    setIndex(i);
    setChips((all) => all.map((c, j) => (c.selected === (j === i) ? c : { ...c, selected: j === i })));
  };
  // Finds the chip by title, so the titles of one sport have to differ: with two the same, the
  // first would be chosen.
  const refreshTab = (chip: TabClass) => {
    const i = chips.findIndex((c) => c.title === chip.title);
    if (i >= 0) refreshTabBarView(i);
  };

  // Football has two lists and shows chips; basketball has one and shows only the list.
  return (
    <div className={styles.page}>
      {chips.length >= 2 && (
        <div className={styles.chips} role="tablist" aria-label={lgv('Hit_List')}>
          {chips.map((chip, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={chip.selected}
              className={`${styles.chip} ${chip.selected ? styles.chipSelected : ''}`}
              onClick={() => refreshTab(chip)}
            >
              {chip.title}
            </button>
          ))}
        </div>
      )}
      <div className={styles.lists}>
        <QZTabView tabs={tabs} index={index} onIndexChange={refreshTabBarView} />
      </div>
    </div>
  );
}
