import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { errorLog } from '@/utils/log';
import { loadLottiePlayer, lottiePlayerRequested } from './loadLottiePlayer';
import styles from './LottieAnimation.module.css';

export interface LottieAnimationProps {
  animationData: object;
  width: number;
  height: number;
  /** How the animation fills its box: 'cover' crops, 'contain' fits. */
  fit?: 'cover' | 'contain';
  className?: string;
}

/** How long an animation must stay in view before the player is fetched for it. */
export const PLAYER_FETCH_DELAY_MS = 300;

/**
 * A looping vector animation. It plays only while on screen: lists hold several hidden
 * indicators and each would otherwise keep a frame loop running. The player itself is fetched
 * once an animation has stayed in view for a moment, so a loading view that a quick answer
 * replaces never costs the player's download; a CSS spinner stands in until it is ready.
 */
export function LottieAnimation({
  animationData,
  width,
  height,
  fit = 'contain',
  className,
}: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let anim: AnimationItem | null = null;
    let visible = false;
    let loading = false;
    let cancelled = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (loading) return;
      loading = true;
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
          setReady(true);
        })
        .catch((e: unknown) => errorLog('lottie player failed to load', e));
    };
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        // A box clipped to nothing (the pull-to-refresh header at rest) touches the view's
        // edge and so counts as intersecting: it is not seen.
        visible = entries.some((e) => e.isIntersecting && e.intersectionRatio > 0);
        clearTimeout(pending);
        if (visible && !loading) {
          if (lottiePlayerRequested()) start();
          else pending = setTimeout(start, PLAYER_FETCH_DELAY_MS);
        }
        if (!anim) return;
        if (visible) anim.play();
        else anim.pause();
      });
      observer.observe(el);
    } else {
      visible = true;
      start();
    }
    return () => {
      cancelled = true;
      clearTimeout(pending);
      observer?.disconnect();
      anim?.destroy();
    };
  }, [animationData, fit]);

  return (
    <div ref={box} className={className} style={{ width, height, overflow: 'hidden' }} aria-hidden="true">
      {!ready && <span className={styles.spinner} />}
    </div>
  );
}
