/*
 * Drives the test menu inside the simulator and checks what reaches the host side. Buttons are
 * pressed through the module's frame, while the dialogs that stand for host pages are looked up on
 * the outer page, and `hostRoutes` supplies the recorded openings to compare. Both tests start
 * from a newly opened simulator and enter the menu through "Test Page Open" before anything else.
 */
import { expect, test } from '@playwright/test';
import { hostRoutes, moduleFrame, openSimulator } from './sim';

test('the test menu hands unserved and host routes to the host, and closes its container', async ({
  page,
}) => {
  await openSimulator(page);
  const module = moduleFrame(page);
  await module.getByRole('button', { name: 'Test Page Open' }).click();
  await expect(module.getByRole('heading', { name: 'Module Test Page' })).toBeVisible();

  await module.getByRole('button', { name: '优惠套餐' }).click();
  const discount = page.getByRole('dialog', { name: 'Host page qz/discount/discountPackage' });
  await expect(discount).toBeVisible();
  // Comparing the whole list proves that one click recorded exactly one opening.
  expect(await hostRoutes(page)).toEqual([
    { name: 'qz/discount/discountPackage', withContainer: false, args: {}, state: 'open', result: undefined },
  ]);
  await discount.getByRole('button', { name: 'Close host page' }).click();
  await expect(discount).toBeHidden();

  await module.getByRole('button', { name: '跳转原生路由页面' }).click();
  const webView = page.getByRole('dialog', { name: 'Host page native/web/generalWebView' });
  await expect(webView).toBeVisible();
  await expect(webView.getByText('用户协议', { exact: true })).toBeVisible();
  const routes = await hostRoutes(page);
  // Closing with the result field untouched gives null, not the undefined of an open page. The
  // closed entry stays at index 0, so the next opening is read at index 1.
  expect(routes[0]).toMatchObject({ state: 'closed', result: null });
  expect(routes[1]).toEqual({
    name: 'native/web/generalWebView',
    withContainer: true,
    args: {
      webUrl: 'https://agreement.example.com/user-agreement?platform=android',
      title: '用户协议',
    },
    state: 'open',
    result: undefined,
  });
  await webView.getByLabel('Host page result').fill('{"read": true}');
  await webView.getByRole('button', { name: 'Close host page' }).click();
  // `hostRoutes` reads the list once, so the check polls until the typed text arrives as a parsed
  // object.
  await expect.poll(async () => (await hostRoutes(page))[1].result).toEqual({ read: true });

  await module.getByRole('button', { name: '退出当前页面' }).click();
  const closed = page.getByRole('dialog', { name: 'Module closed' });
  // The closing result is compared as text, so key order and spacing count.
  await expect(closed.getByTestId('module-closed-result')).toHaveText('{"result":"我是回调给原生的参数"}');

  await closed.getByRole('button', { name: 'Reopen' }).click();
  await expect(closed).toBeHidden();
  await expect(module.getByRole('button', { name: 'Test Page Open' })).toBeVisible();
});

test('a host page result that is not a JSON object is refused and the page stays open', async ({ page }) => {
  await openSimulator(page);
  const module = moduleFrame(page);
  await module.getByRole('button', { name: 'Test Page Open' }).click();
  await module.getByRole('button', { name: '订单列表' }).click();
  const hostPage = page.getByRole('dialog', { name: 'Host page qz/order/OrderListPage' });
  // An array is valid JSON, so this input tests the object rule and not just the parsing.
  await hostPage.getByLabel('Host page result').fill('[1, 2]');
  await hostPage.getByRole('button', { name: 'Close host page' }).click();
  await expect(hostPage.getByRole('alert')).toHaveText('the result must be a JSON object');
  await expect(hostPage).toBeVisible();
  expect((await hostRoutes(page))[0]).toMatchObject({
    name: 'qz/order/OrderListPage',
    args: null,
    state: 'open',
  });
});
