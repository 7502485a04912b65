import { useEffect } from 'react';
import { NetImage } from '@/commonwidget/NetImage';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { intArgOr, useRouteParams } from '@/router/QZRouterMixin';
import defaultLogo from '../../../assets/images/ic_def_team_logo.svg';
import type { AdeptLeaguesModel } from './bean/AdeptLeaguesModel';
import { GoodatLeagueVM, LEAGUES_ID } from './GoodatLeagueVM';
import styles from './ExpertGoodatLeaguePage.module.css';

const TITLE = '擅长联赛';

/**
 * The competitions an expert is good at, with the record and hit rate in each. A plain page:
 * no page reports, no stored language, no events.
 */
export default function ExpertGoodatLeaguePage() {
  const route = useRouteParams();
  const binding = useViewModel(() => {
    const vm = new GoodatLeagueVM();
    vm.expertId = intArgOr(route.getRouteIntParam('id'), 0);
    return vm;
  });
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  useVMUpdate(vm, LEAGUES_ID);

  useEffect(() => {
    binding.loadData();
  }, [binding]);

  return (
    <div className={styles.page}>
      <QZAppBar
        title={TITLE}
        titleStyle={{ fontSize: 17, color: 'var(--qz-title)' }}
        background="var(--qz-background)"
        shadow
      />
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <div role="table" aria-label={TITLE}>
          <div className={`${styles.line} ${styles.header}`} role="row">
            <span role="columnheader">联赛</span>
            <span role="columnheader" className={styles.middle}>
              战绩<span className={styles.note}>(总/中)</span>
            </span>
            <span role="columnheader" className={styles.end}>
              命中率
            </span>
          </div>
          <div className={styles.lines} role="rowgroup">
            {vm.leagues.map((league, i) => (
              <LeagueLine key={`${league.competitionId ?? ''}-${i}`} league={league} />
            ))}
          </div>
        </div>
      </PageStateView>
    </div>
  );
}

function LeagueLine({ league }: { league: AdeptLeaguesModel }) {
  return (
    <div className={styles.line} role="row">
      <span className={styles.start} role="cell">
        <NetImage
          src={league.competitionLogo ?? ''}
          width={24}
          height={24}
          fit="contain"
          fallback={defaultLogo}
          placeholder={<span className={styles.logoBox} />}
        />
        <span className={`${styles.cut} ${styles.content}`}>{league.competitionName ?? ''}</span>
      </span>
      <span className={`${styles.middle} ${styles.cut} ${styles.content}`} role="cell">
        {league.schemes ?? 0}/{league.hit ?? 0}
      </span>
      <span className={`${styles.end} ${styles.cut} ${styles.danger}`} role="cell">
        {league.hitRate ?? 0}%
      </span>
    </div>
  );
}
