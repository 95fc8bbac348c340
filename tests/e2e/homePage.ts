import type { Page } from 'playwright-core';
import { APP_URL } from './harness.ts';

/** A Thursday morning in Istanbul: a day on which the demo's trailers air. */
export const THURSDAY = new Date('2026-12-24T10:00:00+03:00');

/** Opens the app on the fixed Thursday and waits for the home screen's content. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.setFixedTime(THURSDAY);
  await page.goto(APP_URL);
  await page.locator('.postList .postItem').first().waitFor();
}
