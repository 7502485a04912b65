/*
 * Checks the image viewer's touch gestures in a laid-out page: dragging to close and pinching to
 * zoom. Each test opens the viewer above the test menu and places its touches around the centre of
 * the module's iframe. The drag goes through the shared `finger` helper, while the pinch sends
 * two-point touch events over a DevTools session.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { finger, moduleFrame, openRouteInPanel, openSimulator } from './sim';

test.use({ hasTouch: true });

const PICS = ['/mock-assets/avatar-1.svg', '/mock-assets/avatar-2.svg', '/mock-assets/avatar-3.svg'];

/** Opens the viewer over the test menu, as the "Open route" panel does. */
async function openViewer(page: Page, index = 0) {
  await openSimulator(page, { preset: 'fresh', route: 'test/moduleTestPage' });
  await openRouteInPanel(page, 'browser/photo', { index, images: PICS });
  const viewer = moduleFrame(page).getByRole('dialog', { name: '图片预览' });
  await expect(viewer).toBeVisible();
  // The box is in the outer page's coordinates, which the touches need too.
  const box = (await page.locator('iframe[name=module]').boundingBox())!;
  return { viewer, box, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * `a` is the matrix's horizontal scale; a transform of "none" parses as the identity and reads 1.
 */
const shownScale = (page: Page) =>
  moduleFrame(page)
    .locator('img[data-scale]')
    .evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

test('a drag down closes the viewer, back to the page under it; a short one springs back', async ({
  page,
}) => {
  const { viewer, centre } = await openViewer(page, 1);
  await expect(moduleFrame(page).getByText('2 / 3')).toBeVisible();
  const f = await finger(page);

  await f.down(centre.x, centre.y);
  await f.move(centre.x, centre.y, centre.y + 60);
  await f.up(centre.x, centre.y + 60);
  // The assertion retries, so a spring-back still running has time to reach the identity matrix.
  await expect(moduleFrame(page).getByTestId('viewer-page')).toHaveCSS(
    'transform',
    /matrix\(1, 0, 0, 1, 0, 0\)|none/,
  );
  await expect(viewer).toBeVisible();

  await f.down(centre.x, centre.y - 100);
  await f.move(centre.x, centre.y - 100, centre.y + 150);
  await f.up(centre.x, centre.y + 150);
  await expect(viewer).toBeHidden();
  await expect(moduleFrame(page).getByRole('heading', { name: 'Module Test Page' })).toBeVisible();
});

test('a pinch zooms from 0.8 to 5, overshooting while the fingers are down', async ({ page }) => {
  const { viewer, centre } = await openViewer(page);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // A touchEnd must carry no points, so its gap is ignored. The fixed ids let the browser follow
  // each finger between events.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: centre.x - gap / 2, y: centre.y, id: 1 },
              { x: centre.x + gap / 2, y: centre.y, id: 2 },
            ],
    });
  // Leaves both fingers down so that the caller can read the overshoot before sending touchEnd.
  // From 200 to 40 the gap shrinks by 20 a step: 180, 160, down to 40.
  const pinch = async (from: number, to: number) => {
    await touch('touchStart', from);
    const steps = 8;
    for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  };

  await pinch(200, 40);
  await expect.poll(() => shownScale(page)).toBeCloseTo(0.64, 2);
  await touch('touchEnd', 0);
  await expect.poll(() => shownScale(page)).toBeCloseTo(0.8, 2);

  // Starts from the 0.8 left by the first pinch: 0.8 * 300 / 40 = 6, which settles at 5 on
  // release.
  await pinch(40, 300);
  await expect.poll(() => shownScale(page)).toBeCloseTo(6, 2);
  await touch('touchEnd', 0);
  await expect.poll(() => shownScale(page)).toBeCloseTo(5, 2);
  await expect(viewer).toBeVisible();
});
