import { memo } from 'react';
import { NetImage } from '@/commonwidget/NetImage';
import { lgv } from '@/utils/manager/LanguageManager';
import defaultTeamLogo from '../../../../assets/images/ic_def_team_logo.svg';
import emptyPicture from '../../../../assets/images/ic_status_empty.svg';
import transferPicture from '../../../../assets/images/ic_player_transfer.svg';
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
          <img className={styles.emptyPicture} src={emptyPicture} width={140} height={140} alt="" />
          <p className={styles.emptyText}>{lgv('No_data')}</p>
        </div>
      )}
    </div>
  );
}

const TeamLogo = ({ url }: { url: string | null }) => (
  <NetImage src={url ?? ''} width={20} height={20} fit="contain" fallback={defaultTeamLogo} />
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
        <img className={styles.arrow} src={transferPicture} width={16} height={16} alt="" />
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
