import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, onTestFinished } from 'vitest';
import type { FaultState } from '../../demo/faults.ts';
import type { LoggedRequest } from '../../demo/server.ts';
import { SERVICE_URL } from './addresses.ts';
import { findChromium, QUIET_FLAGS } from './chromium.ts';

export { APP_URL, SERVICE_URL } from './addresses.ts';

const RESULTS_DIR = 'test-results';

/**
 * The moment every page's clock is pinned to when E2E_CLOCK is set (any form `Date` reads, e.g.
 * "2027-01-04T10:00:00+03:00"); unset, pages run on the real clock. A test that sets its own clock wins.
 */
export const PINNED_CLOCK: Date | undefined = process.env.E2E_CLOCK ? new Date(process.env.E2E_CLOCK) : undefined;
if (PINNED_CLOCK && Number.isNaN(PINNED_CLOCK.getTime())) throw new Error(`E2E_CLOCK "${process.env.E2E_CLOCK}" is no moment`);
/** The pages' time zone: E2E_TZ, else Istanbul's, the channel's own. */
export const PAGE_ZONE = process.env.E2E_TZ ?? 'Europe/Istanbul';

/** Headless Chromium from the system, with flags that keep it quiet and let video autoplay. */
async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: apt-get install -y chromium, or set CHROME_PATH.');
  return chromium.launch({
    executablePath,
    args: [
      ...QUIET_FLAGS,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * At a test file's top: one browser for the file's tests, launched before them and closed after them.
 * Gives a getter, as the browser exists only once the file's hooks have run.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('no browser yet: read it inside a test or hook of the file that called browserForFile()');
    return browser;
  };
}

/**
 * Fixes the page's clock at the pinned moment, else at the real one read once here, so the app and
 * the test's expectation see the same day however long the test takes; gives that day's Turkish name.
 */
export async function fixPageDay(page: Page, zone = PAGE_ZONE): Promise<string> {
  const moment = PINNED_CLOCK ?? new Date();
  await page.clock.setFixedTime(moment);
  return new Intl.DateTimeFormat('tr-TR', { weekday: 'long', timeZone: zone }).format(moment);
}

export interface PhonePageOptions {
  width?: number;
  height?: number;
  hasTouch?: boolean;
  /** Emulates a phone screen, whose orientation follows the viewport (a desktop screen stays landscape). */
  isMobile?: boolean;
  colorScheme?: 'light' | 'dark';
  timezoneId?: string;
  /** Takes any certificate, for a test's own https host on loopback. */
  ignoreHTTPSErrors?: boolean;
  /** The test drives the page's clock itself (installs it), so the pinned moment is not set. */
  ownClock?: boolean;
}

/** A page at a phone's size, with what went wrong on it collected for the test to check. */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions in the page. */
  pageErrors: Error[];
  /** console.error lines, including the browser's own "Failed to load resource". */
  consoleErrors: string[];
  /** Requests that got no answer, and answers with a status of 400 or more. */
  failedRequests: string[];
  /** What the page's content security policy refused, one line each. */
  policyViolations: string[];
  close(): Promise<void>;
}

export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'tr-TR',
    timezoneId: options.timezoneId ?? PAGE_ZONE,
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
  });
  const page = await context.newPage();
  // Fixed rather than installed: the page's timers still run, so the carousel and the fades move.
  if (PINNED_CLOCK && !options.ownClock) await page.clock.setFixedTime(PINNED_CLOCK);
  const phone: PhonePage = {
    context,
    page,
    pageErrors: [],
    consoleErrors: [],
    failedRequests: [],
    policyViolations: [],
    close: () => context.close(),
  };
  await context.exposeBinding('reportPolicyViolation', (_source, line: string) => phone.policyViolations.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation(line: string): void }).reportPolicyViolation(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  page.on('pageerror', (error) => phone.pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') phone.consoleErrors.push(message.text());
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    // A media element cancels its own range requests while it seeks and buffers.
    if (request.resourceType() === 'media' && reason === 'net::ERR_ABORTED') return;
    phone.failedRequests.push(`${request.method()} ${request.url()}: ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) phone.failedRequests.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
  });
  return phone;
}

function fileName(text: string): string {
  return text.replace(/[^\w.-]+/g, '-').replace(/^-|-$/g, '').slice(0, 120);
}

/** Inside a test: saves a screenshot of the page under test-results/ when the test fails. */
export function screenshotOnFailure(page: Page, name?: string): void {
  onTestFinished(async ({ task }) => {
    if (task.result?.state !== 'fail' || page.isClosed()) return;
    mkdirSync(RESULTS_DIR, { recursive: true });
    await page.screenshot({ path: `${RESULTS_DIR}/${fileName(name ?? task.fullName)}.png`, fullPage: true });
  });
}

/** Throws when the page's content policy refused anything. */
export function expectNoPolicyViolations(phone: PhonePage): void {
  if (phone.policyViolations.length > 0) {
    throw new Error(`the content security policy refused:\n${phone.policyViolations.join('\n')}`);
  }
}

const refusedBySanitiser = (line: string) => /^(script-src-attr|base-uri) /.test(line) && /\/purify[^/]*\.js:/.test(line);
// A hostile media or stream address with a scheme the policy does not allow: refused when the player asks for it.
const refusedAddress = (line: string) => /^(connect-src|media-src|img-src) refused (data|javascript|blob)\b/.test(line);

/**
 * For pages given hostile content: the browser refuses (and reports) every
 * inline event handler and base address the moment markup is parsed, even by
 * the sanitiser in a detached document, and every address of a scheme the
 * policy does not allow. Takes those refusals as expected and gives them; any
 * other refusal stays for the check at the test's end.
 */
export function takeInjectionRefusals(phone: PhonePage): string[] {
  const expected = (line: string) => refusedBySanitiser(line) || refusedAddress(line);
  const taken = phone.policyViolations.filter(expected);
  phone.policyViolations.splice(0, phone.policyViolations.length, ...phone.policyViolations.filter((line) => !expected(line)));
  return taken;
}

/**
 * Inside a test: a phone page that is screenshotted if the test fails and
 * closed when it ends; the test fails when the content policy refused anything.
 */
export async function openPhonePage(browser: Browser, options?: PhonePageOptions): Promise<PhonePage> {
  const phone = await newPhonePage(browser, options);
  // Finish hooks run last-registered first: the screenshot comes before the close.
  onTestFinished(() => phone.close());
  screenshotOnFailure(phone.page);
  onTestFinished(() => expectNoPolicyViolations(phone));
  return phone;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${SERVICE_URL}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`control ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Switches the demo service's fault (and optionally its delay or content scale); gives the new state. */
export function setFault(fault: FaultState['fault'], extra: Partial<Omit<FaultState, 'fault'>> = {}): Promise<FaultState> {
  return control('POST', '', { fault, ...extra });
}

/**
 * Switches the demo service's content set with no fault; 'injection' adds the
 * script-injection corpus of demo/injection.ts, 'longTitles' the titles of
 * demo/longTitles.ts. Any later `setFault` goes back to 'regular'.
 */
export function setContent(content: FaultState['content']): Promise<FaultState> {
  return control('POST', '', { fault: 'none', content });
}

/** Every question body the demo service received, as parsed JSON (unparsable ones as text). */
export const questions = (): Promise<unknown[]> => control('GET', '/questions');
export const clearQuestions = (): Promise<unknown[]> => control('DELETE', '/questions');
/** The API requests the demo service received, oldest first. */
export const requests = (): Promise<LoggedRequest[]> => control('GET', '/requests');
export const clearRequests = (): Promise<LoggedRequest[]> => control('DELETE', '/requests');
