import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { byTestId, screenshot, startApp } from '../app.mjs';
import { axeViolations } from '../axe.mjs';
import { waitForTop } from '../keyboard.mjs';

const locales = ['en-US', 'am'];

/**
 * Waits until nothing on the page is mid-fade (the page itself, a flight, a tab label's colour),
 * so axe and the checks see the page as it rests.
 */
const settled = (page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="shared.flights"]') &&
      [...document.querySelectorAll('[role="main"]:not([inert])')].every((main) => {
        for (let el = main; el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return [...main.querySelectorAll('[role="tab"] *')].every((el) =>
          ['0', '1'].includes(getComputedStyle(el).opacity),
        );
      }),
  );

describe('WCAG 2.1 A and AA rules (axe-core)', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const locale of locales) {
    it(`finds no violation on any page or the about dialog (${locale})`, async () => {
      const { context, page } = await app.open('/', { locale });
      await byTestId(page, 'home.row.aries').waitFor();
      const found = {};
      found.home = await axeViolations(page);
      await byTestId(page, 'home.header.about').click();
      await page.locator('[role="dialog"]').waitFor();
      await page.waitForTimeout(400);
      found.about = await axeViolations(page);
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await byTestId(page, 'home.row.leo').click();
      await waitForTop(page, 'details.page');
      for (const tab of ['overall', 'male', 'female']) {
        await byTestId(page, `details.tab.${tab}`).click();
        await byTestId(page, `details.pane.${tab}`).waitFor();
        await settled(page);
        found[tab] = await axeViolations(page);
      }
      await byTestId(page, 'page.secondLogo').click();
      await waitForTop(page, 'facts.page');
      await settled(page);
      found.facts = await axeViolations(page);
      await page.keyboard.press('Escape');
      await waitForTop(page, 'details.page');
      await byTestId(page, 'page.firstLogo').click();
      await waitForTop(page, 'famous.page');
      await settled(page);
      found.famous = await axeViolations(page);
      assert.deepEqual(found, {
        home: [],
        about: [],
        overall: [],
        male: [],
        female: [],
        facts: [],
        famous: [],
      });
      await context.close();
    });
  }
});

describe('WCAG 2.1 A and AA rules with the test-ad stand-in (axe-core)', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS');
  });
  after(async () => app.close());

  for (const locale of locales) {
    it(`finds no violation with a banner and over the interstitial (${locale})`, async () => {
      const { context, page } = await app.open('/', { locale });
      await byTestId(page, 'ad.banner').first().waitFor();
      const found = { home: await axeViolations(page) };
      // The fourth row tap shows the interstitial that the first ones loaded.
      for (let tap = 1; tap <= 4; tap += 1) {
        await byTestId(page, 'home.row.aries').click();
        await waitForTop(page, 'details.page');
        if (tap === 4) break;
        await page.goBack();
        await waitForTop(page, 'home.list');
      }
      await byTestId(page, 'ad.interstitial').waitFor();
      await page.waitForTimeout(400);
      found.interstitial = await axeViolations(page);
      assert.deepEqual(found, { home: [], interstitial: [] });
      await context.close();
    });
  }
});

describe('the app on a small or slow phone', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  /** How long the details page takes to show fully after a tap on a row, and whether anything flew. */
  async function pushTiming(page) {
    await page.evaluate(() => {
      window.__push = { flights: false };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="shared.flights"]')) window.__push.flights = true;
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener('click', () => (window.__push.tap = performance.now()), {
        capture: true,
        once: true,
      });
      const opacity = () => {
        const pageEl = document.querySelector('[data-testid="details.page"]');
        let o = pageEl ? 1 : 0;
        for (let el = pageEl; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
        return o;
      };
      // From the page's first frame, so the time to build it does not count.
      const watch = () => {
        const now = performance.now();
        if (window.__push.appeared === undefined && opacity() > 0) window.__push.appeared = now;
        if (window.__push.tap !== undefined && opacity() >= 0.999) {
          window.__push.shown = now;
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await byTestId(page, 'home.row.leo').click();
    await page.waitForFunction(() => window.__push.shown !== undefined);
    return page.evaluate(() => ({
      ms: window.__push.shown - (window.__push.appeared ?? window.__push.tap),
      flights: window.__push.flights,
    }));
  }

  it('shortens the page fade and keeps the pictures in place when the user asks for less motion', async () => {
    const normal = await app.open('/', { locale: 'en-US' });
    await byTestId(normal.page, 'home.row.leo').waitFor();
    const full = await pushTiming(normal.page);
    await normal.context.close();

    const reduced = await app.browser.newContext({
      viewport: { width: 412, height: 915 },
      reducedMotion: 'reduce',
    });
    const page = await reduced.newPage();
    await page.goto(`${app.url}/`);
    await byTestId(page, 'home.row.leo').waitFor();
    const short = await pushTiming(page);
    assert.ok(full.ms >= 400, `the full fade took ${full.ms} ms`);
    assert.equal(full.flights, true);
    // 120 ms against 500 ms; a busy machine stretches both by its slow frames, so the test asks
    // for a clearly shorter fade rather than a figure.
    assert.ok(short.ms < 0.75 * full.ms, `the reduced fade took ${short.ms} ms of ${full.ms}`);
    assert.equal(short.flights, false, 'nothing flies');

    // The about dialog does not rise, and its badge stays still.
    await page.goBack();
    await waitForTop(page, 'home.list');
    await byTestId(page, 'home.header.about').click();
    const samples = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const out = [];
          const start = performance.now();
          const sample = () => {
            const frame = document.querySelector('[data-testid="about-dialog-frame"]');
            const badge = document.querySelector('[data-testid="about-dialog-badge"]');
            if (frame && badge) {
              out.push({
                rise: new DOMMatrix(getComputedStyle(frame).transform).m42,
                pulse: new DOMMatrix(getComputedStyle(badge.firstElementChild).transform).a,
              });
            }
            if (performance.now() - start < 1200) requestAnimationFrame(sample);
            else resolve(out);
          };
          requestAnimationFrame(sample);
        }),
    );
    assert.ok(samples.length > 5);
    assert.deepEqual(
      samples.filter(({ rise, pulse }) => rise !== 0 || pulse !== 1),
      [],
    );
    await reduced.close();
  });

  /** Visible texts that reach past either edge of a screen `width` wide, or overflow their box. */
  const cutTexts = (page, width) =>
    page.evaluate((w) => {
      const hidden = (el) => el.closest('[inert], [aria-hidden="true"]');
      return [...document.querySelectorAll('[dir="auto"]')]
        .filter((el) => el.textContent.trim() !== '' && !hidden(el))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          // Texts for screen readers only (a 1 × 1 clip, or transparent) are not on the screen.
          if (box.width <= 1 || box.height <= 1 || getComputedStyle(el).opacity === '0') {
            return false;
          }
          return box.left < -0.5 || box.right > w + 0.5 || el.scrollWidth > el.clientWidth + 1;
        })
        .map((el) => el.textContent.trim().slice(0, 40));
    }, width);

  for (const locale of locales) {
    it(`fits every page on a screen 320 wide (${locale})`, async () => {
      const context = await app.browser.newContext({
        viewport: { width: 320, height: 640 },
        locale,
      });
      const page = await context.newPage();
      await page.goto(`${app.url}/`);
      await byTestId(page, 'home.row.aries').waitFor();
      const found = { home: await cutTexts(page, 320) };
      await byTestId(page, 'home.header.about').click();
      await page.locator('[role="dialog"]').waitFor();
      await page.waitForTimeout(400);
      found.about = await cutTexts(page, 320);
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await byTestId(page, 'home.row.sagittarius').scrollIntoViewIfNeeded();
      await byTestId(page, 'home.row.sagittarius').click();
      await waitForTop(page, 'details.page');
      await settled(page);
      // The two boxed buttons sit side by side inside the screen.
      const buttons = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[role="main"]:not([inert]) [data-testid="details.page"] button, [role="main"]:not([inert]) [data-testid="details.page"] [role="button"]',
          ),
        ]
          .filter((el) => !el.getAttribute('data-testid')?.startsWith('page.'))
          .map((el) => {
            const box = el.getBoundingClientRect();
            return { left: box.left, right: box.right, top: box.top };
          }),
      );
      assert.equal(buttons.length, 2);
      for (const box of buttons) assert.ok(box.left >= 0 && box.right <= 320, JSON.stringify(box));
      assert.ok(buttons[0].right <= buttons[1].left, 'the buttons do not overlap');
      for (const tab of ['overall', 'male', 'female']) {
        await byTestId(page, `details.tab.${tab}`).click();
        await byTestId(page, `details.pane.${tab}`).waitFor();
        await settled(page);
        // The labels have turned; the panes may still be sliding the last pixels home, and a
        // pane part-way in reaches past the screen's edge.
        await page.waitForFunction((id) => {
          const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
          return box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
        }, `details.pane.${tab}`);
        found[tab] = await cutTexts(page, 320);
      }
      await screenshot(page, `details-320-${locale}`);
      await byTestId(page, 'page.secondLogo').click();
      await waitForTop(page, 'facts.page');
      await settled(page);
      found.facts = await cutTexts(page, 320);
      await page.goBack();
      await waitForTop(page, 'details.page');
      await byTestId(page, 'page.firstLogo').click();
      await waitForTop(page, 'famous.page');
      await settled(page);
      found.famous = await cutTexts(page, 320);
      assert.deepEqual(found, {
        home: [],
        about: [],
        overall: [],
        male: [],
        female: [],
        facts: [],
        famous: [],
      });
      await context.close();
    });
  }

  it('keeps the back arrow visible and named when no picture loads', async () => {
    for (const locale of locales) {
      const context = await app.browser.newContext({
        viewport: { width: 412, height: 915 },
        locale,
      });
      let blocked = 0;
      await context.route(/\.png(\?|$)/, (route) => {
        blocked += 1;
        return route.abort();
      });
      const page = await context.newPage();
      await page.goto(`${app.url}/sign/leo`);
      await waitForTop(page, 'details.page');
      await settled(page);
      assert.ok(blocked > 0, 'the pictures were requested and refused');
      const back = byTestId(page, 'page.back');
      assert.equal(await back.getAttribute('aria-label'), locale === 'am' ? 'ተመለስ' : 'Back');
      // Light pixels inside the arrow's button on the dark page: the arrow is drawn.
      const { data, info } = await sharp(await back.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true });
      let light = 0;
      for (let i = 0; i < data.length; i += info.channels) {
        if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) light += 1;
      }
      assert.ok(light >= 20, `${light} light pixels in the back arrow`);
      await screenshot(page, `details-no-pictures-${locale}`);
      await context.close();
    }
  });

  /** Clicks at several points in one go: the browser takes them before the app draws again. */
  async function clicksInOneGo(page, selectors) {
    const points = [];
    for (const selector of selectors) {
      const box = await page.locator(selector).boundingBox();
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    const cdp = await page.context().newCDPSession(page);
    const sent = [];
    for (const { x, y } of points) {
      for (const type of ['mousePressed', 'mouseReleased']) {
        sent.push(
          cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 }),
        );
      }
    }
    await Promise.all(sent);
    await cdp.detach();
  }

  const pageCount = (page) => page.locator('[role="main"]').count();

  /**
   * Clicks in one task, before the app can draw again: what a slow phone hands over when taps
   * pile up while it is busy. Real clicks one after the other are already kept off the covered
   * page by its inert state; this is the case only the push guard catches.
   */
  const clicksInOneTask = (page, selectors) =>
    page.evaluate((list) => {
      for (const selector of list) document.querySelector(selector).click();
    }, selectors);

  for (const [how, clicks] of [
    ['real clicks in one go', clicksInOneGo],
    ['clicks queued in one task', clicksInOneTask],
  ]) {
    it(`pushes one page for three quick taps on rows, and one for facts and famous together (${how})`, async () => {
      const { context, page } = await app.open('/', { locale: 'en-US' });
      await byTestId(page, 'home.row.aries').waitFor();
      await clicks(page, [
        '[data-testid="home.row.aries"]',
        '[data-testid="home.row.aries"]',
        '[data-testid="home.row.taurus"]',
      ]);
      await waitForTop(page, 'details.page');
      await settled(page);
      assert.equal(await pageCount(page), 2);
      assert.equal(new URL(page.url()).pathname, '/sign/aries');
      // One step back is home: nothing else was stacked.
      await page.goBack();
      await waitForTop(page, 'home.list');
      assert.equal(new URL(page.url()).pathname, '/');
      await page.waitForFunction(() => document.querySelectorAll('[role="main"]').length === 1);

      await byTestId(page, 'home.row.leo').click();
      await waitForTop(page, 'details.page');
      await settled(page);
      await clicks(page, [
        '[role="main"]:not([inert]) [aria-label="About Leo Facts"]',
        '[role="main"]:not([inert]) [aria-label="Born in Leo season Famous people"]',
      ]);
      await waitForTop(page, 'facts.page');
      await settled(page);
      assert.equal(await pageCount(page), 3);
      assert.equal(await byTestId(page, 'famous.page').count(), 0);
      await context.close();
    });
  }
});
