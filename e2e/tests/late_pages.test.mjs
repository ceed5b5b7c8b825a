import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp } from '../app.mjs';
import { newPhonePage } from '../browser.mjs';
import { focused } from '../keyboard.mjs';

// A page opened by its address before the code of every page but home has arrived: what a user
// on a slow network meets, with a keyboard or a screen reader.

const otherPagesChunk = /\/other_pages-[0-9a-f]{32}\.js$/;

const languages = [
  { locale: 'en-US', loading: 'Loading…', back: 'Back', leo: 'Leo', birthday: 'Your signs' },
  { locale: 'am', loading: 'በመጫን ላይ…', back: 'ተመለስ', leo: 'አሰድ', birthday: 'የልደት ቀንዎ ኮከቦች' },
];

// Each page's first control is the one that takes focus when the page is opened from home.
const addresses = [
  { path: '/sign/leo', page: 'details.page', first: 'page.back', title: (l) => l.leo },
  { path: '/sign/leo/facts', page: 'facts.page', first: 'page.back', title: (l) => l.leo },
  { path: '/birthday', page: 'birthday.page', first: 'birthday.back', title: (l) => l.birthday },
];

/** Holds the pages' code back until `release`, as a slow network would. */
async function holdPagesCode(page) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(otherPagesChunk, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release: () => release(), asked: () => asked };
}

/**
 * The page regions a screen reader can reach (those not made inert under the page on top), and
 * what each holds: its page's id, or the loading view with what a reader is told of it.
 */
const reachablePages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="main"]')]
      .filter((main) => !main.closest('[inert]'))
      .map((main) => {
        const loading = main.querySelector('[data-testid="page.loading"]');
        if (!loading) return main.querySelector('[data-testid$=".page"]')?.dataset.testid ?? null;
        return {
          role: loading.getAttribute('role'),
          busy: loading.getAttribute('aria-busy'),
          name: loading.getAttribute('aria-label'),
        };
      }),
  );

/** How opaque the control is as drawn: its own opacity times every ancestor's. */
const drawnOpacity = (page, id) =>
  page.evaluate((testId) => {
    const tops = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    let element = tops.at(-1);
    let opacity = 1;
    for (; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    return opacity;
  }, id);

describe('a page opened by its address while its code is still on the way', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const language of languages) {
    for (const address of addresses) {
      it(`says it is loading, then draws in full with focus on its first control: ${address.path} (${language.locale})`, async () => {
        const { context, page, errors } = await newPhonePage(app.browser, {
          locale: language.locale,
        });
        const code = await holdPagesCode(page);
        await page.goto(app.url + address.path);

        const loading = byTestId(page, 'page.loading');
        await loading.waitFor();
        assert.ok(code.asked(), 'the page asked for its code');
        // Focus goes where a page's first control would take it, so a reader is on the page
        // opening, told it is busy loading in the page's language; the home page under it is
        // out of reach.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'page.loading',
        );
        // The home page turns inert in the frame after the focus move.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[role="main"]')].filter(
              (main) => !main.closest('[inert]'),
            ).length === 1,
        );
        assert.deepEqual(await reachablePages(page), [
          { role: 'progressbar', busy: 'true', name: language.loading },
        ]);
        // A wait that lasts is said in words on screen too.
        await loading.getByText(language.loading, { exact: true }).waitFor();
        await screenshot(page, `late-page-loading-${address.page}-${language.locale}`);

        code.release();
        await byTestId(page, address.page).last().waitFor();
        await page.waitForFunction(
          (first) => document.activeElement?.getAttribute('data-testid') === first,
          address.first,
        );
        const at = await focused(page);
        assert.equal(at.name, language.back);
        assert.equal(at.covered, false);
        assert.equal(await loading.count(), 0, 'the loading page has made way');
        await page.waitForFunction(
          ([id]) => {
            const controls = document.querySelectorAll(`[data-testid="${id}"]`);
            const control = controls[controls.length - 1];
            if (!control) return false;
            const box = control.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return control.contains(hit);
          },
          [address.first],
        );
        assert.equal(await drawnOpacity(page, address.first), 1);
        // A sub-page opened by its address draws its header and cards a few frames after its
        // frame and its back arrow.
        await page.waitForFunction(
          ([id, title]) => {
            const pages = document.querySelectorAll(`[data-testid="${id}"]`);
            return new RegExp(title).test(pages[pages.length - 1]?.innerText ?? '');
          },
          [address.page, address.title(language)],
        );
        assert.deepEqual(await reachablePages(page), [address.page]);
        await screenshot(page, `late-page-drawn-${address.page}-${language.locale}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  it('says nothing of loading when the code is there before a page opens', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /\/other_pages-[0-9a-f]{32}\.js$/.test(entry.name) && entry.responseEnd),
    );
    await page.evaluate(() => {
      window.__loadingSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="page.loading"]')) window.__loadingSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await byTestId(page, 'home.row.leo').click();
    await byTestId(page, 'details.page').last().waitFor();
    assert.equal(await page.evaluate(() => window.__loadingSeen), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
