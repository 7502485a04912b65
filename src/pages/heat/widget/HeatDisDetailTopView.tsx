/*
 * Draws the header card of a match: time and competition on top, the two teams around a centre
 * text below, and the recommendation count as a badge. Time and competition are read straight from
 * the record, while sides, centre text, tone, status and count come ready from `detailHeader`.
 */
import ChartIcon from '../../../../assets/images/heat_dis_detail_icon1.svg?react';
import CornerIcon from '../../../../assets/images/heat_dis_detail_icon2.svg?react';
import { QZTeamLogoWidget } from '@/commonwidget/QZTeamLogoWidget';
import { DateUtil } from '@/utils/DateUtil';
import type { HeatDistributionDetailModel } from '../bean/HeatDistributionDetailModel';
import { detailHeader, type HeaderTeam } from '../HeatDisDetailCells';
import styles from './HeatDisDetailTopView.module.css';

/** The match header of the full-screen detail pages. */
export function HeatDisDetailTopView({ model }: { model: HeatDistributionDetailModel }) {
  // Left and right are already settled here and need not mean home and away: a basketball match
  // puts the away team on the left.
  const header = detailHeader(model);
  // May be absent; the logo address and competition name then fall back to empty strings, and the
  // time is asked for with undefined.
  const info = model.matchInfo;
  return (
    <div className={styles.card} data-testid="heat-detail-top">
      <div className={styles.head}>
        <span className={styles.time}>{DateUtil.getMatchTime(info?.matchTime)}</span>
        <span className={styles.competition}>
          <QZTeamLogoWidget url={info?.competitionLogo ?? ''} width={24} height={24} />
          <span className={styles.competitionName}>{info?.competitionName ?? ''}</span>
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.teams}>
        <Team team={header.left} side="left" />
        <div className={styles.centre}>
          <span
            className={`${styles.centreText} ${styles[header.centreTone]}`}
            data-testid="heat-detail-centre"
          >
            {header.centreText}
          </span>
          <span className={styles.pill} data-testid="heat-detail-status">
            {header.statusText}
          </span>
        </div>
        <Team team={header.right} side="right" />
      </div>
      <CornerIcon className={styles.cornerIcon} aria-hidden />
      <span className={styles.badge}>{header.countText}</span>
      <ChartIcon className={styles.chartIcon} aria-hidden />
    </div>
  );
}

/**
 * The side only names the test id; both teams share one layout, unlike the mirrored rows of the
 * lists.
 */
function Team({ team, side }: { team: HeaderTeam; side: 'left' | 'right' }) {
  return (
    <div className={styles.team} data-testid={`heat-detail-${side}`}>
      <div className={styles.ring}>
        <QZTeamLogoWidget url={team.logo} width={40} height={40} />
      </div>
      <span className={styles.teamName}>{team.name}</span>
    </div>
  );
}
