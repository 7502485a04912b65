import { useEffect, useRef, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { useRefreshController } from '@/common/refresh/RefreshController';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { leagueJumpArgs } from './rankJumpArgs';
import { useExpertJump } from '@/pages/expert/useExpertJump';
import type { RankModel } from './bean/RankModel';
import { COMPETITION_DATA_ID, EXPERT_DATA_ID, RankAllExpertVM } from './RankAllExpertVM';
import type { SportLabel } from './RankTabType';
import { rowKeys } from '@/common/list/listRows';
import { WindowedRows } from '@/common/list/WindowedRows';
import { RankAllExpertBKItemWidget, RankAllExpertFbItemWidget } from './widget/RankAllExpertItems';
import { useRankTexts } from './widget/rankTexts';
import styles from './RankAllExpertPage.module.css';

/** The menu's first scroll: 44 per entry before the one selected. */
const MENU_SCROLL_STEP = 44;
/** Drawn heights: a league row, and a tile of the grid (four to a line, 2 apart; RankAllExpertPage.module.css). */
const LEAGUE_ROW_HEIGHT = 72;
const TILE_HEIGHT = 97;
const GRID_COLUMNS = 4;
const GRID_ROW_GAP = 2;

export interface RankAllExpertPageProps {
  sportName: SportLabel;
  /** "联赛榜" (league mode) or "全部专家" (all experts). */
  sourceTab: '联赛榜' | '全部专家';
  isLeague: boolean;
  /** League mode: the competition selected first; 0 for the menu's first. */
  competitionId: number;
}

/** League mode: a menu of competitions beside their experts. All experts: a grid of tiles. */
export function RankAllExpertPage({ sportName, sourceTab, isLeague, competitionId }: RankAllExpertPageProps) {
  const pageName = `榜单-${sportName}`;
  const base = usePageBase(pageName);
  const controller = useRefreshController();
  const binding = useViewModel(
    () => {
      const vm = new RankAllExpertVM();
      vm.setUp(sportName, sourceTab, isLeague, competitionId);
      return vm;
    },
    { createListStateProxy: () => new NXRefreshProxy(controller) },
  );
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  const texts = useRankTexts();
  const jump = useExpertJump();
  useVMUpdate(vm, COMPETITION_DATA_ID);
  useVMUpdate(vm, EXPERT_DATA_ID);
  const menu = useRef<HTMLElement>(null);
  const [selected, setSelected] = useState(0);
  const firstSelection = useRef(false);

  useEffect(() => {
    base.watchEvent('EXPERT_FOLLOW_EVENT', (params) => vm.onFollowEvent(params));
    base.watchEvent('EVENT_LOGIN', (params) => vm.onLoginEvent(params));
    binding.loadData();
  }, [base, binding, vm]);

  // The first menu with entries selects the view model's competition and scrolls to it once.
  const competitions = vm.competitions;
  useEffect(() => {
    if (!isLeague || firstSelection.current || competitions.length === 0) return;
    firstSelection.current = true;
    if (competitionId <= 0) return;
    const at = Math.max(
      0,
      competitions.findIndex((c) => c.id === vm.competitionId),
    );
    setSelected(at);
    menu.current?.scrollTo({ top: at * MENU_SCROLL_STEP });
  }, [competitions, competitionId, isLeague, vm]);

  const [actions] = useState(() => {
    const source = { pageName, sportName, sourceTab };
    return {
      onTap: (row: RankModel) => jump.openWithLiveCheck(row.id ?? 0, leagueJumpArgs(source, row.id)),
      onFollow: (row: RankModel) => vm.subscribeExpert(row),
    };
  });

  const choose = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    vm.selectCompetition(competitions[i]?.id ?? 0);
  };

  const experts = vm.experts;
  const keys = rowKeys(experts, (row) => row.id);
  return (
    <div className={styles.page}>
      {isLeague && (
        <nav ref={menu} className={styles.menu} aria-label="联赛">
          {competitions.map((c, i) => (
            <button
              key={`${c.id ?? ''}-${i}`}
              type="button"
              aria-pressed={i === selected}
              className={`${styles.entry} ${i === selected ? styles.entrySelected : ''}`}
              onClick={() => choose(i)}
            >
              <span className={styles.entryName}>{c.name ?? ''}</span>
            </button>
          ))}
        </nav>
      )}
      <PageStateView vm={vm} pages={pages} className={styles.experts}>
        <QZRefreshList controller={controller} onRefresh={binding.onRefresh} onLoad={binding.onLoad}>
          {isLeague ? (
            <WindowedRows
              className={styles.list}
              aria-label={pageName}
              count={experts.length}
              estimate={LEAGUE_ROW_HEIGHT}
              renderRow={(i) => (
                <RankAllExpertFbItemWidget
                  key={keys[i]}
                  row={experts[i]}
                  index={i}
                  isLeague
                  texts={texts}
                  onTap={actions.onTap}
                  onFollow={actions.onFollow}
                />
              )}
            />
          ) : (
            <WindowedRows
              className={styles.grid}
              aria-label={pageName}
              count={experts.length}
              columns={GRID_COLUMNS}
              estimate={TILE_HEIGHT}
              gap={GRID_ROW_GAP}
              renderRow={(i) => (
                <RankAllExpertBKItemWidget
                  key={keys[i]}
                  row={experts[i]}
                  texts={texts}
                  onTap={actions.onTap}
                />
              )}
            />
          )}
        </QZRefreshList>
      </PageStateView>
    </div>
  );
}
