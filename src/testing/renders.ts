import type { RenderRecord } from './renderCounter';
import { installRenderCounter } from './renderCounter.js';

// Render counts for the list tests: which components React rendered between start and stop.

const { start, stop } = installRenderCounter();

export interface DrawCount {
  /** Everything rendered since the start; counting stops. */
  stop(): RenderRecord[];
  /** The keys of the list rows rendered since the start; counting stops. */
  stopRows(): (string | null)[];
}

/** Starts counting what React renders ("draws": Testing Library keeps the word render). */
export function countDraws(): DrawCount {
  start();
  return {
    stop,
    stopRows: () =>
      stop()
        .filter((r) => r.row)
        .map((r) => r.key),
  };
}
