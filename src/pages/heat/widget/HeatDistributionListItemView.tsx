/*
 * Draws a home list card from one record: a badge, the time and competition, the recommendation
 * count and the two teams around a fixed VS. `homeBadge` and `listTeams` decide what is shown, and
 * this view only maps their results to markup. A tap anywhere on the card hands the record back to
 * the list.
 */
import { memo } from 'react';
import { DateUtil } from '@/utils/DateUtil';
import SeeMoreIcon from '../../../../assets/images/feat_list_see_more.svg?react';
import type { HeatDistributionModel } from '../bean/HeatDistributionModel';
import { homeBadge, listTeams, type HomeBadge } from '../HeatListCards';
import styles from './HeatDistributionListItemView.module.css';
import { HeatTeamView } from './HeatTeamView';

export interface HeatDistributionListItemViewProps {
  /**
   * Compared by identity, so a record changed in place does not redraw its card; a change needs a
   * new object.
   */
  model: HeatDistributionModel;
  /** Reckoned once per list from the signed-in member (`showsPrice`). */
  showPrice: boolean;
  /** The same function for every row and every render of the list. */
  onTap: (model: HeatDistributionModel) => void;
}

/** One card of the home list; drawn again only when its record or the member's views change. */
export const HeatDistributionListItemView = memo(function HeatDistributionListItemView({
  model,
  showPrice,
  onTap,
}: HeatDistributionListItemViewProps) {
  // The badge is the only part that depends on `showPrice`.
  const badge = homeBadge(model, showPrice);
  const { left, right } = listTeams(model);
  return (
    <div
      className={styles.card}
      role="listitem"
      data-match-id={model.matchId ?? undefined}
      onClick={() => onTap(model)}
    >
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
          <HeatTeamView team={left} side="left" className={styles.team} testId="heat-team-left" />
          <span className={styles.vs}>VS</span>
          <HeatTeamView team={right} side="right" className={styles.team} testId="heat-team-right" />
        </div>
      </div>
    </div>
  );
});

/**
 * The badge kind picks both the class and the content. A kind added to `HomeBadge` needs a case
 * here, or its card gets no badge.
 */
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
      // Price and text are drawn with no space between them, since JSX drops the line break.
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
