import type { CSSProperties, ReactNode } from 'react';
import styles from './BreatheAnimationWidget.module.css';

export interface BreatheAnimationWidgetProps {
  /** What pulses; without it, the element itself (a ring drawn by its class). */
  children?: ReactNode;
  /** One cycle, in milliseconds. */
  duration: number;
  scale: readonly [from: number, to: number];
  opacity: readonly [from: number, to: number];
  /** Off: nothing is drawn. */
  animate: boolean;
  className?: string;
}

/** Pulses its child: scaled about its centre and faded, along an ease-in-out curve, for ever. */
export function BreatheAnimationWidget({
  children,
  duration,
  scale,
  opacity,
  animate,
  className,
}: BreatheAnimationWidgetProps) {
  if (!animate) return null;
  const style = {
    animationDuration: `${duration}ms`,
    '--breathe-scale-from': scale[0],
    '--breathe-scale-to': scale[1],
    '--breathe-opacity-from': opacity[0],
    '--breathe-opacity-to': opacity[1],
  } as CSSProperties;
  return (
    <span className={`${styles.breathe} ${className ?? ''}`} style={style} data-testid="live-ring">
      {children}
    </span>
  );
}
