import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | null = null;

/** The vector-animation player, fetched once as its own chunk the first time an animation shows. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default as LottiePlayer);
  return player;
}
