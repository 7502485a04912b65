import { memo } from 'react';
import type { RankModel } from '../bean/RankModel';
import type { RankTexts } from './rankTexts';
import {
  FollowButton,
  LiveAvatar,
  buildHitWidget,
  buildOnSaleNumWidget,
  buildStreakPart,
  placeMark,
} from './RankRows';
import rowStyles from './RankRows.module.css';
import styles from './RankAllExpertItems.module.css';

export interface RankAllExpertFbItemWidgetProps {
  row: RankModel;
  index: number;
  isLeague: boolean;
  texts: RankTexts;
  onTap: (row: RankModel) => void;
  onFollow: (row: RankModel) => void;
}

/** A league row: a ranked row without place and badge, on its place's ground. */
export const RankAllExpertFbItemWidget = memo(function RankAllExpertFbItemWidget({
  row,
  index,
  isLeague,
  texts,
  onTap,
  onFollow,
}: RankAllExpertFbItemWidgetProps) {
  const mark = placeMark(index);
  const sale = row.onSaleCount ?? 0;
  const streak = buildStreakPart(row.tags, texts);
  return (
    <div
      role="listitem"
      aria-label={row.nickname ?? ''}
      className={`${styles.leagueRow} ${mark.className}`}
      onClick={() => onTap(row)}
      data-expert-id={row.id ?? undefined}
    >
      <LiveAvatar row={row} mark={mark} />
      <div className={styles.leagueMain}>
        <div className={rowStyles.nameLine}>
          <span className={rowStyles.name}>{row.nickname ?? ''}</span>
          {sale !== 0 && buildOnSaleNumWidget(sale, isLeague ? texts.leagueOnSale : texts.onSale)}
        </div>
        <div className={rowStyles.secondLine} data-testid="streak-line">
          {streak}
          {buildHitWidget(row.tags, texts)}
        </div>
      </div>
      <FollowButton row={row} texts={texts} onFollow={onFollow} />
    </div>
  );
});

export interface RankAllExpertBKItemWidgetProps {
  row: RankModel;
  texts: RankTexts;
  onTap: (row: RankModel) => void;
}

/** An all-experts tile: ring and avatar, the on-sale chip, the nickname. */
export const RankAllExpertBKItemWidget = memo(function RankAllExpertBKItemWidget({
  row,
  texts,
  onTap,
}: RankAllExpertBKItemWidgetProps) {
  const sale = row.onSaleCount ?? 0;
  return (
    <div
      role="listitem"
      aria-label={row.nickname ?? ''}
      className={styles.tile}
      onClick={() => onTap(row)}
      data-expert-id={row.id ?? undefined}
    >
      <LiveAvatar row={row} />
      {sale !== 0 && (
        <span className={styles.tileChip}>{buildOnSaleNumWidget(sale, texts.onSale, '#FCE0DF')}</span>
      )}
      <span className={styles.tileName}>{row.nickname ?? ''}</span>
    </div>
  );
});
