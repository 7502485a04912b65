/*
 * Draws a card of the unlocked list: time, status tag and count on top, the teams around a centre
 * text below, and a strip at the edge inviting a look at the distribution. The helpers give the
 * tag and centre as numbers and tones, which are turned here into a few fixed classes. A tap hands
 * the record back to the list.
 */
import { memo } from 'react';
import { DateUtil } from '@/utils/DateUtil';
import SeeMoreIcon from '../../../../assets/images/feat_unlock_see_more.svg?react';
import type { HeatDistributionModel } from '../bean/HeatDistributionModel';
import { listTeams, unlockedCentre, unlockedStatusTag } from '../HeatListCards';
import styles from './HeatDistributionUnlockedItemView.module.css';
import { HeatTeamView } from './HeatTeamView';

export interface HeatDistributionUnlockedItemViewProps {
  /**
   * Compared by identity: a new score shows only when it arrives in a new record object.
   */
  model: HeatDistributionModel;
  /** The same function for every row and every render of the list. */
  onTap: (model: HeatDistributionModel) => void;
}

/** One card of the unlocked list: the match with its status and score; drawn again only when its record changes. */
export const HeatDistributionUnlockedItemView = memo(function HeatDistributionUnlockedItemView({
  model,
  onTap,
}: HeatDistributionUnlockedItemViewProps) {
  // The padding is not applied as a number; it only chooses between two tag classes.
  const tag = unlockedStatusTag(model);
  const centre = unlockedCentre(model);
  const { left, right } = listTeams(model);
  // Sizes come from classes: a card sets no style of its own.
  const wide = centre.width > 50;
  // Teams and centre both follow `wide`, so their widths change together; a centre of exactly 50
  // still counts as narrow.
  const teamClass = wide ? styles.teamBesideWide : styles.team;
  // A padding of exactly 8 adds no class. Empty strings are filtered out to keep stray spaces from
  // the class name.
  const tagClasses = [styles.tag, tag.inPlay ? styles.inPlay : '', tag.paddingX > 8 ? styles.tagShort : '']
    .filter(Boolean)
    .join(' ');
  // Width and font size are tested apart, so a centre can be wide without the score class, which
  // needs a size above 16.
  const centreClasses = [
    styles.centre,
    styles[centre.tone],
    wide ? styles.centreWide : '',
    centre.fontSize > 16 ? styles.score : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The click handler covers the whole card, the strip included. The strip is hidden from screen
  // readers and has no action of its own.
  return (
    <div
      className={styles.card}
      role="listitem"
      data-match-id={model.matchId ?? undefined}
      onClick={() => onTap(model)}
    >
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.time}>
            {DateUtil.getMatchTime(model.matchTime)} {model.competitionName ?? ''}
          </span>
          <span className={styles.tagBox}>
            <span className={tagClasses} data-testid="heat-status-tag">
              {tag.text}
            </span>
          </span>
          <span className={styles.countBox}>
            <span className={styles.count}>{model.contentCount ?? 0}个推荐</span>
          </span>
        </div>
        <div className={styles.bottom}>
          <HeatTeamView team={left} side="left" className={teamClass} testId="heat-team-left" />
          <span className={centreClasses} data-testid="heat-centre">
            {centre.text}
          </span>
          <HeatTeamView team={right} side="right" className={teamClass} testId="heat-team-right" />
        </div>
      </div>
      <div className={styles.strip} aria-hidden="true">
        <span className={styles.stripText}>{'查\n看\n分\n布'}</span>
        <span className={styles.stripIcon}>
          <SeeMoreIcon width={10} height={10} aria-hidden />
        </span>
      </div>
    </div>
  );
});
