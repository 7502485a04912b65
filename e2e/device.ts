import { expect, type Page } from '@playwright/test';
import { openPanel } from './sim';

// Profile and feedback: the phone's services in the simulator (Device panel, album sheet).

export async function setPermission(page: Page, which: 'Storage' | 'Camera', state: string): Promise<void> {
  await openPanel(page, 'Device');
  await page.getByLabel(`${which} permission`).selectOption(state);
}

export const albumSheet = (page: Page) => page.getByRole('dialog', { name: 'Album picker' });

/** Picks these fixture photos (by their labels) in the open picker and confirms. */
export async function pickPhotos(page: Page, labels: string[]): Promise<void> {
  const sheet = albumSheet(page);
  await expect(sheet).toBeVisible();
  for (const label of labels) await sheet.getByRole('button', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: /^(Done|完成)/ }).click();
  await expect(sheet).toBeHidden();
}

export async function cancelPick(page: Page): Promise<void> {
  const sheet = albumSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /^(Cancel|取消)$/ }).click();
  await expect(sheet).toBeHidden();
}
