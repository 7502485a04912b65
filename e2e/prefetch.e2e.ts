import { expect, test, type Request } from '@playwright/test';
import { moduleFrame, openRouteInPanel, openSimulator } from './sim';

const HOME = 'heat/HeatDistributionHomePage';
const isChunk = (r: Request, page: string) => new URL(r.url()).pathname.endsWith(`/src/pages/${page}.tsx`);

test('the splash page fetches the screens in idle time, so the host push of one fetches no page code', async ({
  page,
}) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  // The feedback page is the last screen the splash page lists; the test pages follow it.
  const last = page.waitForRequest((r) => isChunk(r, 'feedback/FeedbackPage'));
  await openSimulator(page, { preset: 'member' });
  await expect(moduleFrame(page).getByRole('heading', { name: 'Splash Page' })).toBeVisible();
  await last;
  expect(requests.some((r) => isChunk(r, 'heat/HeatDistributionHomePage'))).toBe(true);

  const before = requests.length;
  await openRouteInPanel(page, HOME);
  await expect(moduleFrame(page).getByRole('heading', { name: /^全部可解锁比赛\(\d+\)$/ })).toBeVisible();
  // The later screens' own imports may still be coming in; none of the heat screens' code is.
  const fetched = requests.slice(before).map((r) => new URL(r.url()).pathname);
  expect(fetched.filter((p) => p.startsWith('/src/pages/heat/'))).toEqual([]);
});
