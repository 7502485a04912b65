/*
 * Shows one list view model either as a login prompt or as a refreshable, windowed list of
 * experts. After mounting, an effect hooks up the follow and login events, works out the login
 * state and starts the first load. The view model holds the rows and redraws this component
 * through two update ids, while the binding passes pulls and loads of more rows to it and reports
 * their state to the refresh controller. A follow tap does not touch the row here: the row changes
 * when the follow event comes back to the view model.
 */
import { useEffect, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { useRefreshController } from '@/common/refresh/RefreshController';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { UserInfoStore } from '@/models/UserInfoStore';
import { rankListJumpArgs, type RankListSource } from './rankJumpArgs';
import { useExpertJump } from '@/pages/expert/useExpertJump';
import { lgv } from '@/utils/manager/LanguageManager';
import NoLoginPicture from '../../../assets/images/ic_status_no_login.svg?react';
import type { RankModel } from './bean/RankModel';
import { LOGIN_STATE_ID, RANK_DATA_ID, RankListVM } from './RankListVM';
import { firstRankList } from './rankRules';
import { usePageFirstLoad, useRouteParams } from '@/router/QZRouterMixin';
import { rowKeys } from '@/common/list/listRows';
import { WindowedRows } from '@/common/list/WindowedRows';
import { AllExpertWidget, ExpertRankWidget } from './widget/RankRows';
import { useRankTexts } from './widget/rankTexts';
import styles from './RankListPage.module.css';

export interface RankListPageProps {
  /** "足球", "篮球", or "关注" for the followed list. */
  sportName: string;
  /**
   * Without it the category stays 0, which the view model sends as no category at all.
   */
  childTabName?: string | null;
  /** Only feeds the jump arguments. */
  sourceTab?: string | null;
}

/** A row's drawn height. */
const ROW_HEIGHT = 72;

/**
 * "足球" gives "榜单-足球". The name serves the page base, the jump arguments and the list's accessible
 * label.
 */
export const rankListPageName = (sportName: string): string =>
  sportName === '关注' ? '关注专家列表' : `榜单-${sportName}`;

/** One paged list of experts with follow buttons: a ranked list or the followed experts. */
export function RankListPage({ sportName, childTabName = null, sourceTab = null }: RankListPageProps) {
  const pageName = rankListPageName(sportName);
  const base = usePageBase(pageName);
  const controller = useRefreshController();
  const route = useRouteParams();
  const firstLoad = usePageFirstLoad();
  const binding = useViewModel(
    () => {
      // The labels have to be set before the comparison below, since tab and category both start
      // at 0 and would match the wrong list or none.
      const vm = new RankListVM();
      vm.setUp(sportName, childTabName);
      // Only the list the push asked for takes its answer.
      const first = firstRankList(route.params);
      // Without a first list the tab compares as undefined, matches nothing, and the category is
      // not read. An answer for tab 1, category 1 is not taken by the basketball list with the
      // same child tab, because its tab is 2.
      if (first?.tab === vm.tab && first.category === vm.category) vm.firstLoad = firstLoad;
      return vm;
    },
    { createListStateProxy: () => new NXRefreshProxy(controller) },
  );
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  const texts = useRankTexts();
  const jump = useExpertJump();
  // The view model's fields are plain properties, so assigning them draws nothing. These two
  // subscriptions are what make a new login state or new rows appear.
  useVMUpdate(vm, LOGIN_STATE_ID);
  useVMUpdate(vm, RANK_DATA_ID);

  useEffect(() => {
    base.watchEvent('EXPERT_FOLLOW_EVENT', (params) => vm.onFollowEvent(params));
    // The event's parameters are dropped: whatever the state, the view model reads the login state
    // again by itself.
    base.watchEvent('EVENT_LOGIN', () => vm.onLoginEvent());
    // Must come before the reload, which checks needLogin. That flag starts as false, so in the
    // other order a signed-out followed list would send a request.
    vm.updateLoginState();
    vm.reload();
  }, [base, vm]);

  // The rows' callbacks, made once, so that a memoized row redraws only when its record changes.
  const [actions] = useState(() => {
    // Made in the first render, so the callbacks keep that render's props, view model and jump
    // helper for as long as the page is mounted.
    const source: RankListSource = { pageName, sportName, childTabName, sourceTab };
    return {
      onFollow: (row: RankModel) => vm.subscribeExpert(row),
      /** A ranked row, or a followed row's avatar: the live query first. */
      onLiveTap: (row: RankModel) =>
        jump.openWithLiveCheck(row.id ?? 0, rankListJumpArgs(source, row.id), {
          rowLiveId: row.liveId,
          endedNotice: true,
        }),
      /** A followed row's body: straight to the detail page. */
      onDetailTap: (row: RankModel) => jump.openDetail(rankListJumpArgs(source, row.id)),
    };
  });

  // Stands below every hook call, so the hooks run in the same order with and without the prompt.
  // The button only opens the login; the prompt goes away when the login event makes the view
  // model clear needLogin.
  if (vm.needLogin) {
    return (
      <div className={styles.page}>
        <div className={styles.login}>
          <NoLoginPicture width={140} height={140} aria-hidden />
          <p className={styles.loginText}>{lgv('view_followed_schemes')}</p>
          <button type="button" className={styles.loginButton} onClick={() => UserInfoStore.tryLogin()}>
            {lgv('Go_to_login')}
          </button>
        </div>
      </div>
    );
  }

  const rows = vm.rows;
  // The row renderer gets only a position, so keys and rows are both looked up by it and must come
  // from the same array.
  const keys = rowKeys(rows, (row) => row.id);
  return (
    <div className={styles.page}>
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <QZRefreshList controller={controller} onRefresh={binding.onRefresh} onLoad={binding.onLoad}>
          <WindowedRows
            className={styles.list}
            aria-label={pageName}
            count={rows.length}
            estimate={ROW_HEIGHT}
            gap={1}
            renderRow={(i) =>
              vm.isFollowList ? (
                <AllExpertWidget
                  key={keys[i]}
                  row={rows[i]}
                  index={i}
                  texts={texts}
                  onTap={actions.onDetailTap}
                  onAvatar={actions.onLiveTap}
                  onFollow={actions.onFollow}
                />
              ) : (
                <ExpertRankWidget
                  key={keys[i]}
                  row={rows[i]}
                  index={i}
                  childTabName={childTabName}
                  texts={texts}
                  onTap={actions.onLiveTap}
                  onFollow={actions.onFollow}
                />
              )
            }
          />
        </QZRefreshList>
      </PageStateView>
    </div>
  );
}
