// The rows of the rank lists. Each row is memoized on its record, its place and the list's
// values (texts, callbacks), which the list keeps stable: a follow redraws only its rows.
import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AvatarWidget } from '@/commonwidget/AvatarWidget';
import firstMedal from '../../../../assets/images/ic_rank_first.svg';
import secondMedal from '../../../../assets/images/ic_rank_second.svg';
import thirdMedal from '../../../../assets/images/ic_rank_third.svg';
import type { RankModel, Tags } from '../bean/RankModel';
import { badgeOf, hitPart, streakPart } from '../rankRules';
import type { RankTexts } from './rankTexts';
import { BreatheAnimationWidget } from './BreatheAnimationWidget';
import styles from './RankRows.module.css';

export interface PlaceMark {
  /** The row's ground, top to bottom; none for the plain ground. */
  ground: readonly [string, string] | null;
  color: string;
  medal: string | null;
}

const PLACE_MARKS: readonly PlaceMark[] = [
  { ground: ['#FFFEFE', '#FFF1F1'], color: '#FFC03A', medal: firstMedal },
  { ground: ['#FFFEFE', '#F2F3FF'], color: '#D5D6E0', medal: secondMedal },
  { ground: ['#FFFEFE', '#FFF9F4'], color: '#FF7F53', medal: thirdMedal },
];

/** The marks of the first three places; from index 3 on the plain ground and colour, no medal. */
export function placeMark(index: number): PlaceMark {
  return PLACE_MARKS[index] ?? { ground: null, color: 'var(--qz-subtitle)', medal: null };
}

export function groundStyle(mark: PlaceMark, plain = 'var(--qz-background)'): CSSProperties {
  return {
    background: mark.ground ? `linear-gradient(to bottom, ${mark.ground[0]}, ${mark.ground[1]})` : plain,
  };
}

/** The live ring, the medal of the first three and the round avatar. */
export function LiveAvatar({
  row,
  mark,
  onTap,
}: {
  row: RankModel;
  /** The place mark, for the medal and the frame; none for a followed row. */
  mark?: PlaceMark | null;
  onTap?: (e: MouseEvent) => void;
}) {
  return (
    <span className={styles.avatarStack} onClick={onTap} data-live={row.isLive || undefined}>
      <span className={styles.ring}>
        <BreatheAnimationWidget duration={800} scale={[0.8, 1.0]} opacity={[1.0, 0.5]} animate={row.isLive}>
          <span className={styles.ringCircle} />
        </BreatheAnimationWidget>
      </span>
      <span className={styles.avatar}>
        <AvatarWidget url={row.avatar} size={42} />
      </span>
      {mark?.medal && <span className={styles.frame} style={{ borderColor: mark.color }} />}
      {mark?.medal && <img className={styles.medal} src={mark.medal} alt="" data-testid="medal" />}
    </span>
  );
}

/** The on-sale chip: the label and, in a square, the count. */
export function buildOnSaleNumWidget(count: number, label: string, fill?: string) {
  return (
    <span className={styles.saleChip} style={fill ? { background: fill } : undefined} data-testid="sale-chip">
      <span className={styles.saleLabel}>{label}</span>
      <span className={styles.saleCount}>{count}</span>
    </span>
  );
}

/** The streak part of the second line, with the two spaces after it; none without a streak. */
export function buildStreakPart(tags: Tags | null, texts: RankTexts) {
  const streak = streakPart(tags);
  if (streak === null) return null;
  return (
    <>
      <span className={styles.danger}>{streak}</span>
      <span className={styles.tip}>{texts.continuousRed}</span>
      {'  '}
    </>
  );
}

/** The hit part of the second line: with "zh-CN" the hits after the first "中" stand out. */
export function buildHitWidget(tags: Tags | null, texts: RankTexts) {
  const part = hitPart(tags, texts.isChina);
  if (!part) return null;
  if (part.kind === 'whole') return <span className={styles.tip}>{part.text}</span>;
  return (
    <>
      <span className={styles.tip}>{part.before}中</span>
      <span className={styles.danger}>{part.after}</span>
    </>
  );
}

/** The second line of a ranked row: streak, then the recent record. */
export function buildStreakWidget(row: RankModel, texts: RankTexts) {
  return (
    <div className={styles.secondLine} data-testid="streak-line">
      {buildStreakPart(row.tags, texts)}
      {buildHitWidget(row.tags, texts)}
    </div>
  );
}

export function buildFollowersWidget(row: RankModel, texts: RankTexts) {
  return (
    <span>
      <span className={styles.tip}>{texts.fans} </span>
      <span className={styles.danger}>{row.followers ?? 0}</span>
    </span>
  );
}

export function buildSchemeCountWidget(row: RankModel, texts: RankTexts) {
  return (
    <span>
      <span className={styles.tip}>{texts.plan} </span>
      <span className={styles.danger}>{row.schemeCount ?? 0}</span>
    </span>
  );
}

/** The follow button of every expert row. */
export function FollowButton({
  row,
  texts,
  onFollow,
}: {
  row: RankModel;
  texts: RankTexts;
  onFollow: (row: RankModel) => void;
}) {
  const followed = row.isSubscribe === true;
  return (
    <button
      type="button"
      className={`${styles.follow} ${followed ? styles.following : ''}`}
      aria-pressed={followed}
      onClick={(e) => {
        e.stopPropagation();
        onFollow(row);
      }}
    >
      {!followed && (
        <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
          <path d="M5 1v8M1 5h8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      )}
      {followed ? texts.followed : texts.focuson}
    </button>
  );
}

/** The nickname with the chips after it. */
function NameLine({ row, children }: { row: RankModel; children?: ReactNode }) {
  return (
    <div className={styles.nameLine}>
      <span className={styles.name}>{row.nickname ?? ''}</span>
      {children}
    </div>
  );
}

export interface ExpertRankWidgetProps {
  row: RankModel;
  index: number;
  childTabName: string | null;
  texts: RankTexts;
  onTap: (row: RankModel, index: number) => void;
  onFollow: (row: RankModel) => void;
}

/** A ranked row: place, value badge, avatar, name with the on-sale chip, streak line, follow. */
export const ExpertRankWidget = memo(function ExpertRankWidget({
  row,
  index,
  childTabName,
  texts,
  onTap,
  onFollow,
}: ExpertRankWidgetProps) {
  const mark = placeMark(index);
  const badge = badgeOf(row, childTabName);
  const sale = row.onSaleCount ?? 0;
  return (
    <div
      role="listitem"
      aria-label={row.nickname ?? ''}
      className={styles.row}
      style={groundStyle(mark)}
      onClick={() => onTap(row, index)}
      data-expert-id={row.id ?? undefined}
      data-followers={row.followers ?? 0}
    >
      <span className={styles.place} style={{ color: mark.color }}>
        {index + 1}
      </span>
      <span
        className={`${styles.badge} ${texts.isChina ? styles.badgeTop : styles.badgeCentred}`}
        data-testid="rank-badge"
      >
        <span className={styles.badgeValue} style={{ fontSize: badge.fontSize }}>
          {badge.text}
        </span>
        {texts.isChina && badge.labelKey && (
          <span className={styles.badgeLabel}>
            {badge.labelKey === 'Continuous_Red1' ? texts.continuousRed : texts.hitRate}
          </span>
        )}
      </span>
      <LiveAvatar row={row} mark={mark} />
      <div className={styles.main}>
        <NameLine row={row}>{sale !== 0 && buildOnSaleNumWidget(sale, texts.onSale)}</NameLine>
        {buildStreakWidget(row, texts)}
      </div>
      <FollowButton row={row} texts={texts} onFollow={onFollow} />
    </div>
  );
});

export interface AllExpertWidgetProps {
  row: RankModel;
  index: number;
  texts: RankTexts;
  onTap: (row: RankModel, index: number) => void;
  onAvatar: (row: RankModel, index: number) => void;
  onFollow: (row: RankModel) => void;
}

/** A followed row: avatar, name with its label and on-sale chips, followers and schemes, follow. */
export const AllExpertWidget = memo(function AllExpertWidget({
  row,
  index,
  texts,
  onTap,
  onAvatar,
  onFollow,
}: AllExpertWidgetProps) {
  const sale = row.onSaleCount ?? 0;
  return (
    <div
      role="listitem"
      aria-label={row.nickname ?? ''}
      className={`${styles.row} ${styles.plainGround}`}
      onClick={() => onTap(row, index)}
      data-expert-id={row.id ?? undefined}
    >
      <LiveAvatar
        row={row}
        onTap={(e) => {
          e.stopPropagation();
          onAvatar(row, index);
        }}
      />
      <div className={styles.main}>
        <NameLine row={row}>
          {row.characterLabel ? <span className={styles.characterChip}>{row.characterLabel}</span> : null}
          {sale !== 0 && buildOnSaleNumWidget(sale, texts.onSale)}
        </NameLine>
        <div className={`${styles.secondLine} ${styles.counts}`}>
          {buildFollowersWidget(row, texts)}
          {buildSchemeCountWidget(row, texts)}
        </div>
      </div>
      <FollowButton row={row} texts={texts} onFollow={onFollow} />
    </div>
  );
});
