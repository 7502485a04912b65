import { memo } from 'react';
import { NetImage } from '@/commonwidget/NetImage';
import { lgv } from '@/utils/manager/LanguageManager';
import DefaultTeamLogo from '../../../../assets/images/ic_def_team_logo.svg?react';
import EmptyPicture from '../../../../assets/images/ic_status_empty.svg?react';
import TransferPicture from '../../../../assets/images/ic_player_transfer.svg?react';
import type { TransferList } from '../bean/FbPlayerInfo';
import { feeText, teamNameText, transferDate } from '../PlayerInfoTexts';
import styles from './PlayerTransferView.module.css';

/** The transfer card: its header row and one row per transfer, or the empty picture. */
export function PlayerTransferView({ transfers, isChina }: { transfers: TransferList[]; isChina: boolean }) {
  return (
    <div className={styles.card} data-testid="player-transfers">
      <div className={styles.headRow}>
        <span className={styles.headDate}>{lgv('date')}</span>
        <span className={styles.headTransfer}>{lgv('transfers')}</span>
      </div>
      {transfers.length > 0 ? (
        transfers.map((t, i) => (
          <TransferRow key={t.id ?? `row-${i}`} transfer={t} odd={i % 2 === 1} isChina={isChina} />
        ))
      ) : (
        <div className={styles.empty}>
          <EmptyPicture className={styles.emptyPicture} width={140} height={140} aria-hidden />
          <p className={styles.emptyText}>{lgv('No_data')}</p>
        </div>
      )}
    </div>
  );
}

const TeamLogo = ({ url }: { url: string | null }) => (
  <NetImage src={url ?? ''} width={20} height={20} fit="contain" fallback={DefaultTeamLogo} />
);

const TransferRow = memo(function TransferRow({
  transfer: t,
  odd,
  isChina,
}: {
  transfer: TransferList;
  odd: boolean;
  isChina: boolean;
}) {
  return (
    <div className={`${styles.row} ${odd ? styles.odd : styles.even}`} data-testid="player-transfer-row">
      <div className={styles.dateCell}>
        <span className={styles.date} data-testid="transfer-date">
          {transferDate(t, isChina)}
        </span>
        <span className={styles.fee} data-testid="transfer-fee">
          {feeText(t)}
        </span>
      </div>
      <span className={styles.line} />
      <div className={styles.teams}>
        <span className={`${styles.side} ${styles.from}`}>
          <span className={styles.teamName} data-testid="transfer-from">
            {teamNameText(t.fromTeamName)}
          </span>
          <TeamLogo url={t.fromTeamLogo} />
        </span>
        <TransferPicture className={styles.arrow} width={16} height={16} aria-hidden />
        <span className={`${styles.side} ${styles.to}`}>
          <TeamLogo url={t.toTeamLogo} />
          <span className={styles.teamName} data-testid="transfer-to">
            {teamNameText(t.toTeamName)}
          </span>
        </span>
      </div>
    </div>
  );
});
