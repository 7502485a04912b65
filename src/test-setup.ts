import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installAppFrame } from '@/appFrame';
import { listWindowSettings } from '@/common/list/WindowedRows';

// Globals are off, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

// The app shell installs the route table and the runner's failure handling at start-up; tests
// without the shell need them too.
installAppFrame();

// Routed pages are lazy chunks; under a full parallel run on a busy machine their first import can take a while.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no canvas, which the animation player needs as it loads; animations draw nothing here.
vi.mock('@/commonwidget/lottie/loadLottiePlayer', () => {
  let requested = false;
  return {
    loadLottiePlayer: vi.fn(() => {
      requested = true;
      return Promise.resolve({ loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) });
    }),
    lottiePlayerRequested: () => requested,
  };
});

// jsdom lacks pointer capture, which the gesture kit under antd-mobile calls on a press.
if (typeof Element !== 'undefined') {
  for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
    if (!(name in Element.prototype))
      Object.defineProperty(Element.prototype, name, { value() {}, configurable: true });
  }
  if (!('hasPointerCapture' in Element.prototype)) {
    Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false, configurable: true });
  }
}

// jsdom lays nothing out: a windowed list takes its scroller this high, so that page tests see
// their lists whole; the list kit's own tests set a phone's height.
listWindowSettings.unlaidHeight = 100_000;
