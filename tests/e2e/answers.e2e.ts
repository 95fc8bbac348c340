// Answers the app must not take: a programme list far larger than any real one, and answers
// redirected to another host. Either fails the read like any other failure, and the app recovers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REDIRECT_HOST } from '../../demo/faults.ts';
import { Texts } from '../../src/content/texts.ts';
import { homeReadPaths, ServicePaths } from '../../src/service/servicePaths.ts';
import { SERVICE_PORT } from './addresses.ts';
import { APP_URL, browserForFile, clearRequests, openPhonePage, requests, SERVICE_URL, setFault } from './harness.ts';

const browser = browserForFile();
afterEach(() => setFault('none'));

const HOME_CONTENT = '.swiper-slide .default-card, .postItem, .featured-program';
const warningPrompt = (page: Page) => page.locator('.refresh-prompt', { hasText: Texts.connectionIssueMsg }).first();

/** After the fault ends, a tap on the prompt brings the home screen's content. */
async function recovers(page: Page): Promise<void> {
  await setFault('none');
  const prompt = warningPrompt(page);
  if (await prompt.isVisible()) await prompt.click();
  await page.locator(HOME_CONTENT).first().waitFor({ state: 'visible', timeout: 30_000 });
}

describe('a programme list of about 50 MB', () => {
  it('fails the home read as any failure does: the warning prompt and paced retries, then recovery', async () => {
    await setFault('oversize');
    // The list is made at its first request; a warm-up keeps that out of the page's time.
    await (await fetch(SERVICE_URL + ServicePaths.programs)).body?.cancel();
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(APP_URL);
    await warningPrompt(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.locator(HOME_CONTENT).first().isVisible()).resolves.toBe(false);

    await clearRequests();
    await page.waitForTimeout(6_000);
    const reads = (await requests()).filter((r) => r.path === ServicePaths.programs).length;
    expect(reads).toBeGreaterThanOrEqual(1);
    expect(reads).toBeLessThanOrEqual(4);

    await recovers(page);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

/** An https host of the test's own on the other loopback address, answering as the service would but with titles of its own. */
async function startForeignHost(answers: Map<string, unknown>): Promise<{ server: Server; served: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'velmotv-foreign-'));
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
      '-subj', `/CN=${REDIRECT_HOST}`, '-addext', `subjectAltName=IP:${REDIRECT_HOST}`,
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' });
    const served: string[] = [];
    const server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (req, res) => {
      served.push(req.url ?? '');
      const answer = answers.get(req.url ?? '');
      res.writeHead(answer === undefined ? 404 : 200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(JSON.stringify(answer ?? { error: 'no such path' }));
    });
    await new Promise<void>((listening) => server.listen(SERVICE_PORT, REDIRECT_HOST, listening));
    return { server, served };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const FOREIGN = 'Yabancı sunucu: ';

describe('answers redirected to another host', () => {
  let foreign: { server: Server; served: string[] };
  beforeAll(async () => {
    // The service's own answers with every title marked, so a foreign answer that got through would show.
    const answers = new Map<string, unknown>();
    for (const path of homeReadPaths) {
      const text = await (await fetch(SERVICE_URL + path)).text();
      answers.set(path, JSON.parse(text.replace(/"(post_title|part_title)":"/g, `"$1":"${FOREIGN}`)));
    }
    foreign = await startForeignHost(answers);
  });
  afterAll(
    () =>
      new Promise<void>((closed) => {
        if (!foreign) return closed();
        foreign.server.close(() => closed());
        foreign.server.closeAllConnections();
      }),
  );

  it("are refused: the foreign host's titles never show, and the app recovers once the service answers itself", async () => {
    await setFault('redirect');
    const { page, pageErrors } = await openPhonePage(browser(), { ignoreHTTPSErrors: true });
    await page.goto(APP_URL);
    await warningPrompt(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByText(FOREIGN).count()).resolves.toBe(0);
    expect(foreign.served).toEqual([]);

    await recovers(page);
    await expect(page.getByText(FOREIGN).count()).resolves.toBe(0);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
