import { UserInfoStore } from '@/models/UserInfoStore';
import { DateUtil } from '@/utils/DateUtil';
import SeeMoreIcon from '../../../../assets/images/feat_list_see_more.svg?react';
import type { HeatDistributionModel } from '../bean/HeatDistributionModel';
import { homeBadge, listTeams, memberViews, type HomeBadge } from '../HeatListCards';
import styles from './HeatDistributionListItemView.module.css';
import { HeatTeamView } from './HeatTeamView';

export interface HeatDistributionListItemViewProps {
  model: HeatDistributionModel;
  onTap: () => void;
}

const TEAM_WIDTH = 'calc((100vw - 122px) / 2)';

/** One card of the home list. */
export function HeatDistributionListItemView({ model, onTap }: HeatDistributionListItemViewProps) {
  // Read at each build: a purchase or a sign-in changes what the badge offers.
  const badge = homeBadge(model, memberViews(UserInfoStore.obtainUserInfoOrNull()));
  const { left, right } = listTeams(model);
  return (
    <div className={styles.card} role="listitem" data-match-id={model.matchId ?? undefined} onClick={onTap}>
      <Badge badge={badge} />
      <div className={styles.content}>
        <div className={styles.top}>
          <span className={styles.time}>
            {DateUtil.getMatchTime(model.matchTime)} {model.competitionName ?? ''}
          </span>
          <span className={styles.countBox}>
            <span className={styles.count}>{model.contentCount ?? 0}个推荐</span>
          </span>
          <span className={styles.spacer} />
        </div>
        <div className={styles.bottom}>
          <HeatTeamView team={left} side="left" width={TEAM_WIDTH} testId="heat-team-left" />
          <span className={styles.vs}>VS</span>
          <HeatTeamView team={right} side="right" width={TEAM_WIDTH} testId="heat-team-right" />
        </div>
      </div>
    </div>
  );
}

function Badge({ badge }: { badge: HomeBadge }) {
  switch (badge.kind) {
    case 'bought':
      return (
        <span className={`${styles.badge} ${styles.bought}`} data-badge="bought">
          {badge.text}
          <SeeMoreIcon className={styles.badgeIcon} aria-hidden />
        </span>
      );
    case 'price':
      return (
        <span className={`${styles.badge} ${styles.price}`} data-badge="price">
          {badge.price}
          {badge.text}
        </span>
      );
    case 'vipFree':
      return (
        <span className={`${styles.badge} ${styles.vip}`} data-badge="vipFree">
          {badge.text}
        </span>
      );
  }
}
