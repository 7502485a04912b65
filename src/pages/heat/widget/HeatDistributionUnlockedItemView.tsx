import { DateUtil } from '@/utils/DateUtil';
import SeeMoreIcon from '../../../../assets/images/feat_unlock_see_more.svg?react';
import type { HeatDistributionModel } from '../bean/HeatDistributionModel';
import { listTeams, unlockedCentre, unlockedStatusTag } from '../HeatListCards';
import styles from './HeatDistributionUnlockedItemView.module.css';
import { HeatTeamView } from './HeatTeamView';

export interface HeatDistributionUnlockedItemViewProps {
  model: HeatDistributionModel;
  onTap: () => void;
}

// The thinnest line the screen draws.
const hairline = () => 1 / (window.devicePixelRatio || 1);

/** One card of the unlocked list: the match with its status and score. */
export function HeatDistributionUnlockedItemView({ model, onTap }: HeatDistributionUnlockedItemViewProps) {
  const tag = unlockedStatusTag(model);
  const centre = unlockedCentre(model);
  const { left, right } = listTeams(model);
  const teamWidth = `calc((100vw - 76px - ${centre.width}px) / 2)`;
  return (
    <div className={styles.card} role="listitem" data-match-id={model.matchId ?? undefined} onClick={onTap}>
      <div className={styles.main}>
        <div className={styles.top}>
          <span className={styles.time}>
            {DateUtil.getMatchTime(model.matchTime)} {model.competitionName ?? ''}
          </span>
          <span className={styles.tagBox}>
            <span
              className={`${styles.tag} ${tag.inPlay ? styles.inPlay : ''}`}
              style={{
                paddingLeft: tag.paddingX,
                paddingRight: tag.paddingX,
                borderWidth: tag.inPlay ? hairline() : 0.5,
              }}
              data-testid="heat-status-tag"
            >
              {tag.text}
            </span>
          </span>
          <span className={styles.countBox}>
            <span className={styles.count}>{model.contentCount ?? 0}个推荐</span>
          </span>
        </div>
        <div className={styles.bottom}>
          <HeatTeamView team={left} side="left" width={teamWidth} testId="heat-team-left" />
          <span
            className={`${styles.centre} ${styles[centre.tone]}`}
            style={{ width: centre.width, fontSize: centre.fontSize }}
            data-testid="heat-centre"
          >
            {centre.text}
          </span>
          <HeatTeamView team={right} side="right" width={teamWidth} testId="heat-team-right" />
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
}
