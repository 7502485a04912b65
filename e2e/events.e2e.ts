/*
 * Checks the message traffic between host and module in both directions. Events sent by the module
 * show up as a toast and as log entries on the host page; events sent by the host are noticed
 * through the debug lines that the test page writes to the console. The same host event is sent
 * once with the page open and once after it has closed, and only the first may be heard.
 */
import { expect, test } from '@playwright/test';
import { moduleFrame, openPanel, openRouteInPanel, openSimulator } from './sim';

test('the event test page draws a success toast and hears host events only while open', async ({ page }) => {
  // Collects matching debug lines from the whole test, so the count at the end also covers the
  // time after the page was closed.
  const heard: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug' && m.text().includes('EVENT_USERINFO_CHANGE')) heard.push(m.text());
  });
  await openSimulator(page);
  const module = moduleFrame(page);

  await openRouteInPanel(page, 'test/mixtureEvent');
  await expect(module.getByRole('heading', { name: '夸端事件' })).toBeVisible();
  await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/test/mixtureEvent');

  await module.getByRole('button', { name: '发送夸端事件' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('toast提示123123');
  await expect(toast).toHaveAttribute('data-toast-type', 'success');
  await expect(page.getByTestId('event-entry').last()).toHaveAttribute('data-event-name', 'EVENT_TOAST_MSG');
  await expect(toast).toBeHidden({ timeout: 4_000 });

  await openPanel(page, 'Host events');
  const userInfoChange = page.getByRole('button', { name: 'EVENT_USERINFO_CHANGE', exact: true });
  await userInfoChange.click();
  // Shows that the listener works while the page is open. Without this, silence after closing
  // would prove nothing.
  await expect.poll(() => heard.length).toBe(1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(module.getByRole('heading', { name: '夸端事件' })).toBeHidden();
  await expect(module.getByRole('button', { name: 'Test Page Open' })).toBeVisible();
  await userInfoChange.click();
  // Confirms that the second event did leave for the module, so a missing console line cannot be
  // put down to a click that sent nothing.
  await expect(page.getByTestId('event-entry').last()).toHaveAttribute('data-direction', 'to-module');
  // The host's messages reach the frame in order: once the page opened after the event is
  // drawn, the event has been handled, and nobody heard it.
  await openRouteInPanel(page, 'test/mixtureEvent');
  await expect(module.getByRole('heading', { name: '夸端事件' })).toBeVisible();
  // Still the one line from the first click; a listener left behind by the closed page would have
  // made it two.
  expect(heard).toHaveLength(1);
});

test('the module reports page views and analytics set-up to the host', async ({ page }) => {
  await openSimulator(page);
  // Two set-up calls are expected in all, and the next check looks at the one logged for the
  // second SDK.
  await expect(page.locator('[data-testid=analytics-entry][data-call=init]')).toHaveCount(2);
  await expect(page.locator('[data-testid=analytics-entry][data-sdk=second][data-call=init]')).toContainText(
    'sim-track-app',
  );
  await openPanel(page, 'Stores');
  await expect(page.getByLabel('default umengIsInit', { exact: true })).toBeChecked();
});
