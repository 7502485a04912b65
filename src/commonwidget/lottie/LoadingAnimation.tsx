/*
 * Hands the bundled loading data to LottieAnimation in a square box. The imported object is the
 * same on every drawing, so a redraw alone does not restart the player's effect.
 */
import loadingAnimation from '../../../assets/lottie/lottie_loading.json';
import { LottieAnimation } from './LottieAnimation';

/** The module's looping loading animation. */
export function LoadingAnimation({
  size,
  fit = 'contain',
  className,
}: {
  size: number;
  fit?: 'cover' | 'contain';
  className?: string;
}) {
  return (
    <LottieAnimation
      animationData={loadingAnimation}
      width={size}
      height={size}
      fit={fit}
      className={className}
    />
  );
}
