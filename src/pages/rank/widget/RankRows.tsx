// The rows of the rank lists. Each row is memoized on its record, its place and the list's
// values (texts, callbacks), which the list keeps stable: a follow redraws only its rows. Rows
// are kept light, a long list holds many: text in the line's own colour is no element of its
// own, the live ring is one element, and the follow button's plus is drawn by its CSS.
import { memo, type ComponentType, type MouseEvent, type ReactNode, type SVGProps } from 'react';
import { AvatarWidget } from '@/commonwidget/AvatarWidget';
import FirstMedal from '../../../../assets/images/ic_rank_first.svg?react';
import SecondMedal from '../../../../assets/images/ic_rank_second.svg?react';
import ThirdMedal from '../../../../assets/images/ic_rank_third.svg?react';
import type { RankModel, Tags } from '../bean/RankModel';
import { badgeOf, hitPart, streakPart } from '../rankRules';
import type { RankTexts } from './rankTexts';
import { BreatheAnimationWidget } from './BreatheAnimationWidget';
import styles from './RankRows.module.css';

export interface PlaceMark {
  /**
   * The class of a row in one of the first three places: it sets the row's ground and the
   * colour of its number and avatar frame (CSS variables of RankRows.module.css); "" below.
   */
  className: string;
  medal: ComponentType<SVGProps<SVGSVGElement>> | null;
}

const PLACE_MARKS: readonly PlaceMark[] = [
  { className: styles.first, medal: FirstMedal },
  { className: styles.second, medal: SecondMedal },
  { className: styles.third, medal: ThirdMedal },
];

const NO_MARK: PlaceMark = { className: '', medal: null };

/** The marks of the first three places; from index 3 on the plain ground and colour, no medal. */
export function placeMark(index: number): PlaceMark {
  return PLACE_MARKS[index] ?? NO_MARK;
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
  const Medal = mark?.medal ?? null;
  return (
    <span className={styles.avatarStack} onClick={onTap} data-live={row.isLive || undefined}>
      <BreatheAnimationWidget
        className={styles.ring}
        duration={800}
        scale={[0.8, 1.0]}
        opacity={[1.0, 0.5]}
        animate={row.isLive}
      />
      <AvatarWidget url={row.avatar} size={42} className={styles.avatar} />
      {Medal && <span className={styles.frame} />}
      {Medal && <Medal className={styles.medal} aria-hidden data-testid="medal" />}
    </span>
  );
}

/** The on-sale chip: the label and, in a square, the count. */
export function buildOnSaleNumWidget(count: number, label: string, fill?: string) {
  return (
    <span className={styles.saleChip} style={fill ? { background: fill } : undefined} data-testid="sale-chip">
      {label}
      <span className={styles.saleCount}>{count}</span>
    </span>
  );
}

/**
 * The streak part of the second line, with the two spaces after it; none without a streak.
 * The line is in the tip colour: its plain parts are text.
 */
export function buildStreakPart(tags: Tags | null, texts: RankTexts) {
  const streak = streakPart(tags);
  if (streak === null) return null;
  return (
    <>
      <span className={styles.danger}>{streak}</span>
      {texts.continuousRed}
      {'  '}
    </>
  );
}

/** The hit part of the second line: with "zh-CN" the hits after the first "中" stand out. */
export function buildHitWidget(tags: Tags | null, texts: RankTexts) {
  const part = hitPart(tags, texts.isChina);
  if (!part) return null;
  if (part.kind === 'whole') return part.text;
  return (
    <>
      {part.before}中<span className={styles.danger}>{part.after}</span>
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
      {texts.fans} <span className={styles.danger}>{row.followers ?? 0}</span>
    </span>
  );
}

export function buildSchemeCountWidget(row: RankModel, texts: RankTexts) {
  return (
    <span>
      {texts.plan} <span className={styles.danger}>{row.schemeCount ?? 0}</span>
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
      className={`${styles.row} ${mark.className}`}
      onClick={() => onTap(row, index)}
      data-expert-id={row.id ?? undefined}
      data-followers={row.followers ?? 0}
    >
      <span className={styles.place}>{index + 1}</span>
      <span
        className={`${styles.badge} ${texts.isChina ? styles.badgeTop : styles.badgeCentred}`}
        data-testid="rank-badge"
      >
        <span className={`${styles.badgeValue} ${badge.fontSize < 15 ? styles.badgeLong : ''}`}>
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
