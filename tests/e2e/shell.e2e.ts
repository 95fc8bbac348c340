// The shell: routes, the tab bar and its selection, and the developer list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_URL, browserForFile, openPhonePage } from './harness.ts';

const browser = browserForFile();

/**
 * The labels are compared with the buttons' exact text, so a change of wording, path or tab id in
 * the app has to be made here too.
 */
const TABS = [
  { tab: 'tab1', path: '/home', label: 'Giriş' },
  { tab: 'tab2', path: '/program', label: 'Yayın Akışı' },
  { tab: 'tab3', path: '/video-gallery', label: 'Arşiv' },
];

/** The tab ids whose button is marked selected. */
function selectedTabs(page: Page): Promise<string[]> {
  // This reads the page as it is now, without waiting, and gives an empty list when no button is
  // selected. That is why callers poll it, or first wait for something that shows the route has
  // settled.
  return page.$$eval('ion-tab-button.tab-selected', (buttons) => buttons.map((b) => b.getAttribute('tab') ?? ''));
}

/**
 * The address is read afresh on each call, so the function can be polled while the app's router is
 * still redirecting.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('routes and tab bar', () => {
  it('lands "/" on "/home" with tab1 selected', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL);
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect.poll(() => selectedTabs(page)).toEqual(['tab1']);
  });

  it('navigates with each tab button and selects it alone', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL);
    await page.locator('ion-tab-button.tab-selected').waitFor();
    // The app opens on tab1, so clicking backwards (tab3, tab2, tab1) makes each click a real
    // change. In list order the first click would prove nothing, as its tab is already selected.
    for (const { tab, path, label } of [...TABS].reverse()) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect.poll(() => pathOf(page), { message: tab }).toBe(path);
      await expect.poll(() => selectedTabs(page), { message: tab }).toEqual([tab]);
      expect(await page.locator(`ion-tab-button[tab="${tab}"] ion-label`).textContent()).toBe(label);
    }
  });

  it.each(['/video-gallery/12', '/video-gallery/12/bolumler'])('selects tab3 when opened at %s', async (path) => {
    const { page, failedRequests } = await openPhonePage(browser());
    await page.goto(new URL(path, APP_URL).href);
    await expect.poll(() => selectedTabs(page)).toEqual(['tab3']);
    // Tab3 being selected is not enough: the path must also be unchanged, which shows that the
    // deeper address was kept rather than redirected to the gallery's own.
    expect(pathOf(page)).toBe(path);
    expect(failedRequests).toEqual([]);
  });

  it('shows "/video-view/5" with no video chosen as an empty page above the tab bar', async () => {
    const { page, pageErrors } = await openPhonePage(browser());
    await page.goto(new URL('/video-view/5', APP_URL).href);
    await page.locator('ion-tab-bar').waitFor();
    // The outlet can hold earlier pages that are merely hidden, so those are filtered out. Exactly
    // one match is also what the evaluate call below needs, since a locator matching several
    // elements would make it throw.
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    expect(await shown.evaluate((el) => ({ children: el.children.length, text: el.textContent }))).toEqual({ children: 0, text: '' });
    expect(await selectedTabs(page)).toEqual([]);
    expect(await page.locator('#videoViewModal').isVisible()).toBe(false);
    expect(pageErrors.map(String)).toEqual([]);
  });

  it.each(['/nope', '/home/extra', '/program/x'])('sends the unknown %s home in its place', async (path) => {
    const { page, pageErrors } = await openPhonePage(browser());
    // This first visit puts "/program" into the history, so that the step back at the end has a
    // known page to reach. Joining the strings relies on APP_URL ending in a slash.
    await page.goto(APP_URL + 'program');
    await page.locator('ion-tab-button[tab="tab2"].tab-selected').waitFor();
    // A full load of the address, as a reload or a typed address gives.
    await page.goto(new URL(path, APP_URL).href);
    await expect.poll(() => pathOf(page)).toBe('/home');
    await page.locator('.postList .postItem').first().waitFor();
    expect(await selectedTabs(page)).toEqual(['tab1']);
    // Replaced, not pushed: back leads to the page before it, not to the unknown address again.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/program');
    expect(pageErrors.map(String)).toEqual([]);
  });

  it('marks the selected tab on the primary colour, white and bolder, icon before label', async () => {
    const { page } = await openPhonePage(browser());
    await page.goto(APP_URL);
    await page.locator('ion-tab-button[tab="tab1"].tab-selected').waitFor();
    const looks = await page.evaluate(() => {
      const primary = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
      // A custom property comes back as the text written in the stylesheet, while computed colours
      // come back in rgb() form. Giving the colour to an element and reading it back puts both in
      // the same form. The element has to be in the document, as a detached one has no computed
      // style.
      const probe = document.createElement('div');
      probe.style.color = primary;
      document.body.append(probe);
      const primaryRgb = getComputedStyle(probe).color;
      probe.remove();
      const button = (tab: string) => {
        const host = document.querySelector(`ion-tab-button[tab="${tab}"]`)!;
        const icon = host.querySelector('ion-icon')!.getBoundingClientRect();
        const labelEl = host.querySelector('ion-label')!;
        const label = labelEl.getBoundingClientRect();
        // Positions are compared rather than markup order, so the check holds for what is drawn.
        // For sideBySide the vertical centres may differ by less than 4 px: an icon at top 10,
        // height 24 and a label at top 15, height 16 have centres 22 and 23, which passes.
        return {
          background: getComputedStyle(host).backgroundColor,
          labelColour: getComputedStyle(labelEl).color,
          iconColour: getComputedStyle(host.querySelector('ion-icon')!).color,
          labelWeight: Number(getComputedStyle(labelEl).fontWeight),
          iconBeforeLabel: icon.right <= label.left,
          sideBySide: Math.abs(icon.top + icon.height / 2 - (label.top + label.height / 2)) < 4,
        };
      };
      return { primaryRgb, selected: button('tab1'), other: button('tab2') };
    });
    expect(looks.selected).toMatchObject({
      background: looks.primaryRgb,
      labelColour: 'rgb(255, 255, 255)',
      iconColour: 'rgb(255, 255, 255)',
      iconBeforeLabel: true,
      sideBySide: true,
    });
    expect(looks.other.background).not.toBe(looks.primaryRgb);
    expect(looks.other.labelColour).not.toBe('rgb(255, 255, 255)');
    expect(looks.other).toMatchObject({ iconBeforeLabel: true, sideBySide: true });
    // The weights are only compared with each other, so either may change as long as the selected
    // label stays the bolder.
    expect(looks.selected.labelWeight).toBeGreaterThan(looks.other.labelWeight);
  });
});

describe('a tab of its own code', () => {
  it('shows the refresh prompt when its code cannot be fetched, and the tab once a tap retries', async () => {
    const { page } = await openPhonePage(browser());
    // The schedule screen's chunk is refused until the network "returns".
    let refusing = true;
    // The pattern leaves the hash in the file name open, but depends on the chunk being called
    // ScheduleScreen. The handler reads refusing at each request, so clearing the variable later
    // lets the retry through. It is registered before the page opens, so that an early fetch of
    // the chunk is refused too.
    await page.route(/\/assets\/ScheduleScreen-[^/]+\.js$/, (route) => (refusing ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(APP_URL);
    // The home list appearing shows that the refused chunk leaves the rest of the app working.
    await page.locator('.postList .postItem').first().waitFor();
    await page.locator('ion-tab-button[tab="tab2"]').click();
    const prompt = page.locator('ion-router-outlet > .failed-view:not(.ion-page-hidden) .refresh-prompt ion-item');
    await prompt.waitFor();
    expect(await selectedTabs(page)).toEqual(['tab2']);
    refusing = false;
    await prompt.click();
    await page.locator('ion-accordion.accordion-expanded .default-card').first().waitFor();
    // count() does not wait, so this comes after the wait for a card, when the retried screen has
    // replaced the prompt.
    expect(await page.locator('.failed-view').count()).toBe(0);
  });
});

describe('the developer list', () => {
  it('shows "/experimental" with lazy entries that load as they come into view', async () => {
    const { page } = await openPhonePage(browser());
    const infoLines: string[] = [];
    // The listener is attached before the page opens, because a message logged during loading
    // would otherwise be missed.
    page.on('console', (message) => {
      if (message.type() === 'info') infoLines.push(message.text());
    });
    await page.goto(new URL('/experimental', APP_URL).href);
    const list = page.locator('#list');
    await list.locator('ion-label', { hasText: /^Labelo 0$/ }).waitFor();
    expect(infoLines).toContain('experimental');

    // 20 entries of at least 50 px do not fit above the tab bar: the last waits as a spinner.
    const entries = await list.evaluate((el) =>
      [...el.children].map((child) => ({
        label: child.querySelector('ion-label')?.textContent ?? null,
        spinner: child.querySelector('ion-spinner') !== null,
        height: child.getBoundingClientRect().height,
      })),
    );
    expect(entries).toHaveLength(20);
    expect(entries[0].label).toBe('Labelo 0');
    expect(entries[19]).toEqual({ label: null, spinner: true, height: 50 });

    // ion-content scrolls an element inside itself, so its own method is used instead of scrolling
    // the window. Returning the promise makes evaluate wait until the scroll is done; 0 ms means
    // no animation.
    await list.evaluate((el) => {
      const content = el.closest('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
      return content.scrollToBottom(0);
    });
    await list.locator('ion-label', { hasText: /^Labelo 19$/ }).waitFor();
  });
});
