import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// Globals are off, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

// jsdom has no canvas, which the animation player needs as it loads; animations draw nothing here.
vi.mock('@/commonwidget/lottie/loadLottiePlayer', () => ({
  loadLottiePlayer: () =>
    Promise.resolve({
      loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }),
    }),
}));
