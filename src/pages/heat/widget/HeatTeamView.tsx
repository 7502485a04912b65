import { QZTeamLogoWidget } from '@/commonwidget/QZTeamLogoWidget';
import type { HeaderTeam } from '../HeatDisDetailCells';
import styles from './HeatTeamView.module.css';

export interface HeatTeamViewProps {
  team: HeaderTeam;
  /** The left team reads name then logo, the right one the mirror of it. */
  side: 'left' | 'right';
  width: number | string;
  testId: string;
  /** Lets the row give way when its width was reckoned from outside the view. */
  shrinkable?: boolean;
}

/** A team's name and logo in a match row. */
export function HeatTeamView({ team, side, width, testId, shrinkable = false }: HeatTeamViewProps) {
  const name = <span className={styles.teamName}>{team.name}</span>;
  const logo = <QZTeamLogoWidget url={team.logo} width={28} height={28} />;
  const className = [styles.team, styles[side], shrinkable ? styles.shrinkable : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={className} style={{ width }} data-testid={testId}>
      {side === 'left' ? (
        <>
          {name}
          {logo}
        </>
      ) : (
        <>
          {logo}
          {name}
        </>
      )}
    </span>
  );
}
