/*
 * Checks what the module takes from the simulator's stores and address, and when. A language edit
 * reaches the running module, a theme waits for the next start, and init messages after the first
 * change nothing. Values are typed into the Stores panel, put in the address or posted as
 * messages; their effect is read as texts, CSS variables, the document's language or request
 * headers.
 */
import { expect, test } from '@playwright/test';
import { enUSPackage } from '../simulator/fixtures/languagePackage';
import {
  moduleCssVariable,
  moduleFrame,
  moduleText,
  moduleWindow,
  openPanel,
  openRouteInPanel,
  openSimulator,
  restartModule,
} from './sim';

test('a language change in the stores panel reaches the module', async ({ page }) => {
  await openSimulator(page);
  expect(await moduleText(page, 'Network_error')).toBe('网络异常，请稍后重试');

  await openPanel(page, 'Stores');
  const tag = page.getByLabel('default CTLANGUAGEKEY', { exact: true });
  await tag.fill('en-US');
  // fill only raises an input event; the blur ends the edit as leaving the field by hand would.
  await tag.blur();
  const pkg = page.getByLabel('default LANGUAGE_PACKAGE', { exact: true });
  await pkg.fill(JSON.stringify(enUSPackage));
  await pkg.blur();
  // Polled, because the edit is made in the simulator's window and has to reach the module's
  // frame, while moduleText reads just once.
  await expect.poll(() => moduleText(page, 'Network_error')).toBe('Network error, please try again later');

  // A page that starts now takes the stored tag as the app's locale.
  await moduleFrame(page).getByRole('button', { name: 'Test Page Open' }).click();
  await openRouteInPanel(page, 'test/mixtureEvent');
  await expect.poll(() => moduleWindow(page).evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('the theme in "APP_THEME" applies at the next start of the module', async ({ page }) => {
  await openSimulator(page);
  expect(await moduleCssVariable(page, '--qz-primary')).toBe('rgba(255, 90, 0, 1)');

  await openPanel(page, 'Stores');
  const add = page.getByRole('form', { name: 'Add a key to default' });
  await add.getByLabel('New key in default').fill('APP_THEME');
  await add.getByLabel('New value in default').fill('{"primary":"#1E88E5","background":"#101010"}');
  await add.getByRole('button', { name: 'Add to default' }).click();
  // Waits until the panel lists the new key, so the unchanged colour below is read with the theme
  // already stored.
  await expect(page.getByLabel('default APP_THEME', { exact: true })).toHaveValue(
    '{"primary":"#1E88E5","background":"#101010"}',
  );
  // The theme is read once, at start.
  expect(await moduleCssVariable(page, '--qz-primary')).toBe('rgba(255, 90, 0, 1)');

  await restartModule(page);
  // #1E88E5 is 30, 136, 229 in decimal. Polled, since the variable reads as '' while the frame
  // reloads.
  await expect.poll(() => moduleCssVariable(page, '--qz-primary')).toBe('rgba(30, 136, 229, 1)');
  // #101010 gives 16 three times. No poll is needed: the primary colour has shown that the new
  // theme applies.
  expect(await moduleCssVariable(page, '--qz-background')).toBe('rgba(16, 16, 16, 1)');
});

test('the address picks a preset and the first route', async ({ page }) => {
  await openSimulator(page, { preset: 'vip', route: 'test/mixtureEvent', args: { from: 'link' } });
  await expect(moduleFrame(page).getByRole('heading', { name: '夸端事件' })).toBeVisible();
  await expect(page.getByTestId('sim-last-shown')).toHaveText('qz/test/mixtureEvent');
  await openPanel(page, 'Stores');
  await expect(page.getByLabel('default USER_TOKEN', { exact: true })).toHaveValue('tok-vip-1002');
  await expect(page.getByLabel('default CTLANGUAGEKEY', { exact: true })).toHaveValue('zh-CN');

  // Back on the only page closes the module's container.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('module-closed-result')).toHaveText('null');
});

test('a bad address is reported and the module starts as usual', async ({ page }) => {
  // simAddress passes a text through as it stands, so the broken JSON reaches the simulator; an
  // object would have been serialised into valid JSON.
  await openSimulator(page, { preset: 'nobody', route: 'test/mixtureEvent', args: '{oops' });
  await expect(page.getByRole('alert').first()).toContainText('Unknown preset "nobody"');
  await expect(page.getByRole('alert').first()).toContainText('arguments are not valid JSON');
  // This button belongs to the page a start without a route shows, so the route in the bad address
  // was not opened.
  await expect(moduleFrame(page).getByRole('button', { name: 'Test Page Open' })).toBeVisible();
});

test('the snapshot is taken once: later inits without stores or with a forged token change nothing', async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member', route: 'heat/HeatDistributionHomePage' });
  const module = moduleFrame(page);
  // The loaded list shows that the module is past its first init before more are sent.
  await expect(module.getByRole('heading', { name: /^全部可解锁比赛\(\d+\)$/ })).toHaveText(
    '全部可解锁比赛(12)',
  );
  // One message lacks stores and the other carries a different token and language, so taking
  // either would show in the headers checked below.
  const inits = [
    { qz: 1, kind: 'init', stores: null },
    { qz: 1, kind: 'init', stores: { default: { USER_TOKEN: 'forged', CTLANGUAGEKEY: 'en-US' } } },
  ];
  // A listener added after the module's own hears each message after it: once it has heard
  // both, the module has handled them.
  await moduleWindow(page).evaluate((count) => {
    const w = window as Window & { initsHandled?: Promise<void> };
    // The promise is kept on the window for a later evaluate. Returning it here would block, as
    // the messages are sent only after this call ends.
    w.initsHandled = new Promise<void>((resolve) => {
      let seen = 0;
      addEventListener('message', (e: MessageEvent) => {
        // Only init messages are counted, so other traffic cannot resolve it early; with two inits
        // it resolves at the second.
        if ((e.data as { kind?: unknown })?.kind === 'init' && ++seen === count) resolve();
      });
    });
  }, inits.length);
  // Posted from the simulator's window, so the module sees its parent as the sender. The target
  // origin limits delivery to a frame of the same origin.
  await page.evaluate((messages) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name=module]')!.contentWindow!;
    for (const m of messages) frame.postMessage(m, location.origin);
  }, inits);
  // evaluate waits for the promise it returns, so the test goes on only after both messages were
  // heard.
  await moduleWindow(page).evaluate(() => (window as Window & { initsHandled?: Promise<void> }).initsHandled);

  const unlockedList = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/hot/purchased/list');
  await module.getByRole('button', { name: '查看已解锁' }).click();
  await expect(module.getByRole('heading', { name: '热度分布-已解锁' })).toBeVisible();
  // Still the token and language of the member preset: neither later init replaced them. Header
  // names are lower case, as Playwright gives them.
  expect((await unlockedList).headers()).toMatchObject({
    authorization: 'tok-member-1001',
    'accept-language': 'zh-CN',
  });
  // The list opened inside the module, without a page pushed on the host.
  await expect(page.locator('[data-testid=host-route-entry]')).toHaveCount(0);
});
