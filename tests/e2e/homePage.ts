import type { Page } from 'playwright-core';
import { PROGRAM_SEEDS } from '../../demo/sampleData.ts';
import { APP_URL } from './harness.ts';

/** A Thursday morning in Istanbul: a day on which the demo's trailers air. */
export const THURSDAY = new Date('2026-12-24T10:00:00+03:00');

/** Opens the app on the fixed Thursday and waits for the home screen's content. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.setFixedTime(THURSDAY);
  await page.goto(APP_URL);
  await page.locator('.postList .postItem').first().waitFor();
}

/** The title of the demo week's slot on air at `time` ("HH:MM") on `day`: the last one started by then. */
export function onAirAt(day: string, time: string): string {
  const started = PROGRAM_SEEDS.flatMap((seed) =>
    seed.airs.filter(([name]) => name === day).flatMap(([, times]) => times.filter((at) => at <= time).map((at) => ({ title: seed.title, at }))),
  );
  return started.sort((a, b) => a.at.localeCompare(b.at)).at(-1)!.title;
}
