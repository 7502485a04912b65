/*
 * Shows one sport's four expert lists and a segmented bar that chooses between them. The selected
 * position lives in a `RankVM`: its first value comes from the route's category and competition,
 * and a tap on a segment changes it through `updateCurrentIndex`. The bar and the tab view both
 * read that one index, so they stay on the same list. The tabs are built once, in the order of
 * their positions.
 */
import { useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { EzTabWrapper } from '@/commonwidget/tabs/ITabRule';
import { QZTabView } from '@/commonwidget/tabs/QZTabView';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { lgv } from '@/utils/manager/LanguageManager';
import { RankAllExpertPage } from './RankAllExpertPage';
import { RankListPage } from './RankListPage';
import { RankListWithHitPage } from './RankListWithHitPage';
import type { SportLabel } from './RankTabType';
import { RankVM, indexId } from './RankVM';
import { firstChildIndex } from './rankRules';
import styles from './RankChildPage.module.css';

export interface RankChildPageProps {
  sportName: SportLabel;
  /** The route's "category": chooses the list shown first. */
  category: number;
  /** The route's "competitionId": the league list selects it first. */
  competitionId: number;
}

/**
 * Any other label gives undefined, so the page then has no name of its own.
 */
const pageNameOf = (sportName: string) =>
  sportName === '足球' ? '足球专家列表' : sportName === '篮球' ? '篮球专家列表' : undefined;

/** The four lists of one sport under a segmented bar; only the bar switches them. */
export function RankChildPage({ sportName, category, competitionId }: RankChildPageProps) {
  usePageBase(pageNameOf(sportName));
  // The label and index are set while the view model is being made, so the first draw already
  // shows the list the route asked for, without passing through another one.
  const binding = useViewModel(() => {
    const vm = new RankVM();
    vm.sportName = sportName;
    vm.index = firstChildIndex(category, competitionId);
    return vm;
  });
  const vm = binding.viewModel;
  // The id contains the sport, so this page listens for the index change of its own sport.
  useVMUpdate(vm, indexId(sportName));

  // Made once, so each list keeps the props and titles of the first draw. The array position must
  // match the index from `firstChildIndex`: 2 is the league list, 3 all experts.
  const [tabs] = useState(() => [
    new EzTabWrapper(0, lgv('Lian_Hongbang'), () => (
      <RankListPage sportName={sportName} childTabName="连红榜" />
    )),
    new EzTabWrapper(1, lgv(sportName === '足球' ? 'Hit_List' : 'Last_15_games'), () => (
      <RankListWithHitPage sportName={sportName} />
    )),
    new EzTabWrapper(2, lgv('League_table'), () => (
      <RankAllExpertPage sportName={sportName} sourceTab="联赛榜" isLeague competitionId={competitionId} />
    )),
    new EzTabWrapper(3, lgv('All_experts'), () => (
      <RankAllExpertPage sportName={sportName} sourceTab="全部专家" isLeague={false} competitionId={0} />
    )),
  ]);
  // Writes to the view model, not to local state; the new index comes back through `vm.index`.
  const change = (i: number) => vm.updateCurrentIndex(i);

  return (
    <div className={styles.page}>
      <div className={styles.segments} role="tablist" aria-label={sportName}>
        {tabs.map((tab, i) => {
          const selected = i === vm.index;
          // A divider is drawn on segments that are neither selected nor last. With index 1 of
          // four, segments 0 and 2 have one, while 1 and 3 do not.
          const separated = !selected && i < tabs.length - 1;
          return (
            <button
              key={tab.code}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.segment} ${selected ? styles.selected : ''} ${separated ? styles.separated : ''}`}
              onClick={() => change(i)}
            >
              {tab.title}
            </button>
          );
        })}
      </div>
      <div className={styles.lists}>
        <QZTabView tabs={tabs} index={vm.index} onIndexChange={change} swipeable={false} />
      </div>
    </div>
  );
}
