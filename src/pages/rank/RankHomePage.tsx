/*
 * Draws a header with the back icon, the sport tabs and the search button above the page of the
 * chosen tab. The route's parameters are read once on mount; they seed the view model's tab, which
 * seeds the index state. The tab bar and the tab view both read that index and both report changes
 * to its setter, so they stay in step. The two sport tabs open a child page with its own category
 * and competition, while the third shows the followed list directly.
 */
import { useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { KeepAliveWrapper } from '@/commonwidget/KeepAliveWrapper';
import { QZBackIcon } from '@/commonwidget/QZBackIcon';
import { defTabIndicator } from '@/commonwidget/CustomTabIndicator';
import { EzTabWrapper, type ITabRule } from '@/commonwidget/tabs/ITabRule';
import { QZTabBar } from '@/commonwidget/tabs/QZTabBar';
import { QZTabView } from '@/commonwidget/tabs/QZTabView';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';
import { useRouteParams } from '@/router/QZRouterMixin';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import SearchIcon from '../../../assets/images/rank_search.svg?react';
import { RankChildPage } from './RankChildPage';
import { RankListPage } from './RankListPage';
import { RankTabType, type SportLabel } from './RankTabType';
import { RankVM } from './RankVM';
import { firstRankList, rankHomeArgs } from './rankRules';
import { RankApi } from './RankApi';
import type { ArgMap } from '@/platform/bridge/protocol';
import styles from './RankHomePage.module.css';

export const SEARCH_ROUTE = 'native/home/search';

/**
 * The route's first request: page 1 of the list shown first, as that list asks for it; none
 * where it is not a plain ranked list. Here, so that its code comes with the page's chunk.
 */
export function fetchFirstRankList(params: ArgMap | null, signal: AbortSignal) {
  // The list page runs the same rule on the route's parameters to decide which list may take this
  // answer, so both sides have to keep using it. With null parameters it gives tab 1 and category
  // 1.
  const first = firstRankList(params);
  // No size is passed, so the default of 20 applies, the same as for the list's own pages; page 2
  // then continues right after these rows.
  return first ? new RankApi({ signal }).fetchExpertRank(first.tab, 1, first.category) : null;
}

/** A sport tab: its page is built only while it is shown; the lists inside keep themselves. */
class SportTab implements ITabRule {
  constructor(
    readonly code: number,
    readonly title: string,
    private readonly sportName: SportLabel,
    private readonly category: number,
    private readonly competitionId: number,
  ) {}

  getTabChildPage() {
    return (
      <KeepAliveWrapper keepAlive={false}>
        <RankChildPage
          sportName={this.sportName}
          category={this.category}
          competitionId={this.competitionId}
        />
      </KeepAliveWrapper>
    );
  }
}

/** The expert rankings: football, basketball and the followed experts, with the search. */
export default function RankHomePage() {
  usePageBase();
  const route = useRouteParams();
  // The initializer runs on mount only, so parameters that change later do not move the tab or
  // rebuild the tab pages.
  const [args] = useState(() => rankHomeArgs(route.params));
  // The tab is set before the view model is handed over, because the index state below takes its
  // first value from it.
  const binding = useViewModel(() => {
    const vm = new RankVM();
    vm.tab = args.tab;
    return vm;
  });
  const vm = binding.viewModel;
  // A position counted from 0, unlike the tab codes: football stands at 0 and basketball, whose
  // code is 2, at 1. Later choices live in this state alone.
  const [index, setIndex] = useState(vm.tab);
  const [view] = useState(() => {
    // Titles and tabs share one index, so their order must match. Titles are translated, but the
    // Chinese labels below are lookup keys for the tab codes and must not be.
    const titles = [lgv('football'), lgv('basketball1'), lgv('focuson')];
    const tabs: ITabRule[] = [
      new SportTab(RankTabType.football.code, titles[0], '足球', args.category, args.competitionId),
      new SportTab(RankTabType.basketball.code, titles[1], '篮球', args.category, args.competitionId),
      new EzTabWrapper(RankTabType.follow.code, titles[2], () => <RankListPage sportName="关注" />),
    ];
    // When true, the bar takes its shared style and does not scroll; otherwise it scrolls
    // sideways.
    return { titles, tabs, shared: LanguageManager.instance.isChina };
  });

  const openSearch = () => void QZRouter.push(SEARCH_ROUTE, {}, { withContainer: true });

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <span className={styles.back}>
          <QZBackIcon />
        </span>
        <div className={styles.tabs}>
          <QZTabBar
            titles={view.titles}
            index={index}
            onChange={setIndex}
            scrollable={!view.shared}
            className={view.shared ? styles.tabBarShared : styles.tabBar}
            selected={{ color: 'var(--qz-primary)', fontSize: 17, fontWeight: 700 }}
            unselected={{ color: 'var(--qz-subtitle)', fontSize: 17, fontWeight: 400 }}
            indicator={defTabIndicator}
          />
        </div>
        <button type="button" className={styles.search} aria-label="搜索" onClick={openSearch}>
          <SearchIcon width={24} height={24} aria-hidden />
        </button>
      </header>
      <div className={styles.body}>
        <QZTabView tabs={view.tabs} index={index} onIndexChange={setIndex} />
      </div>
    </div>
  );
}
