import { QZTeamLogoWidget } from '@/commonwidget/QZTeamLogoWidget';
import type { HeaderTeam } from '../HeatDisDetailCells';
import styles from './HeatTeamView.module.css';

export interface HeatTeamViewProps {
  team: HeaderTeam;
  /** The left team reads name then logo, the right one the mirror of it. */
  side: 'left' | 'right';
  /** A width reckoned when drawing; list rows give theirs as a class instead. */
  width?: number | string;
  /** The caller's class (a list row's width). */
  className?: string;
  testId: string;
  /** Lets the row give way when its width was reckoned from outside the view. */
  shrinkable?: boolean;
}

/** A team's name and logo in a match row. */
export function HeatTeamView({
  team,
  side,
  width,
  className,
  testId,
  shrinkable = false,
}: HeatTeamViewProps) {
  const name = <span className={styles.teamName}>{team.name}</span>;
  const logo = <QZTeamLogoWidget url={team.logo} width={28} height={28} />;
  const classes = [styles.team, styles[side], shrinkable ? styles.shrinkable : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={width === undefined ? undefined : { width }} data-testid={testId}>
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
