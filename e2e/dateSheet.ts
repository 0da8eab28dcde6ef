import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { top } from './accountHelpers';

export const dateSheet = (page: Page) => top(page).getByTestId('date-sheet');
export const selectedIn = (wheel: Locator) => wheel.locator('[data-selected="true"]');

/** Scrolls a wheel of the open date sheet to `label`, leaving the sheet open. */
export async function scrollWheelTo(page: Page, testId: string, label: string): Promise<void> {
  const wheel = dateSheet(page).getByTestId(testId);
  for (let i = 0; i < 80 && (await selectedIn(wheel).textContent()) !== label; i++) {
    const current = Number.parseInt((await selectedIn(wheel).textContent()) ?? '', 10);
    const wanted = Number.parseInt(label, 10);
    const direction = Number.isNaN(wanted) || wanted > current ? '下一项' : '上一项';
    await wheel.getByRole('button', { name: new RegExp(`^选择${direction}`) }).dispatchEvent('click');
  }
  await expect(selectedIn(wheel)).toHaveText(label);
}

/** Scrolls a wheel of the open date sheet to `label` and confirms; the sheet closes. */
export async function pickOnWheel(page: Page, testId: string, label: string): Promise<void> {
  await scrollWheelTo(page, testId, label);
  await dateSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(dateSheet(page)).toHaveCount(0);
}
