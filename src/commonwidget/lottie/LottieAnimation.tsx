import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { errorLog } from '@/utils/log';
import { loadLottiePlayer } from './loadLottiePlayer';

export interface LottieAnimationProps {
  animationData: object;
  width: number;
  height: number;
  /** How the animation fills its box: 'cover' crops, 'contain' fits. */
  fit?: 'cover' | 'contain';
  className?: string;
}

/**
 * A looping vector animation. It plays only while on screen: lists hold several hidden
 * indicators and each would otherwise keep a frame loop running.
 */
export function LottieAnimation({
  animationData,
  width,
  height,
  fit = 'contain',
  className,
}: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let anim: AnimationItem | null = null;
    let visible = true;
    let cancelled = false;
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            visible = entries.some((e) => e.isIntersecting);
            if (!anim) return;
            if (visible) anim.play();
            else anim.pause();
          })
        : null;
    observer?.observe(el);
    loadLottiePlayer()
      .then((lottie) => {
        if (cancelled) return;
        anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: visible,
          animationData,
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
      })
      .catch((e: unknown) => errorLog('lottie player failed to load', e));
    return () => {
      cancelled = true;
      observer?.disconnect();
      anim?.destroy();
    };
  }, [animationData, fit]);

  return (
    <div ref={box} className={className} style={{ width, height, overflow: 'hidden' }} aria-hidden="true" />
  );
}
