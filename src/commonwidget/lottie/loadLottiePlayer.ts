import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | null = null;

/** Whether the player was asked for already: a later animation need not wait to ask. */
export function lottiePlayerRequested(): boolean {
  return player !== null;
}

/** The vector-animation player, fetched once as its own chunk the first time an animation shows. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default as LottiePlayer);
  return player;
}
