/*
 * Draws a logo through NetImage with fit "contain", a placeholder span, and an SVG shield as the
 * fallback unless the caller passes defLogo. A null or missing url becomes an empty string, so
 * NetImage gets a string either way.
 */
import DefaultTeamLogo from '../../assets/images/ic_def_team_logo.svg?react';
import { NetImage, type NetImageProps } from './NetImage';
import styles from './QZTeamLogoWidget.module.css';

export interface QZTeamLogoWidgetProps {
  url?: string | null;
  width: number;
  height: number;
  defLogo?: NetImageProps['fallback'];
  className?: string;
}

/** A team or competition logo fitted in its box, with a default shield. */
export function QZTeamLogoWidget({
  url,
  width,
  height,
  defLogo = DefaultTeamLogo,
  className,
}: QZTeamLogoWidgetProps) {
  return (
    <NetImage
      src={url ?? ''}
      width={width}
      height={height}
      fit="contain"
      fallback={defLogo}
      className={className}
      placeholder={<span className={styles.placeholder} />}
    />
  );
}
