import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';
import { newPhonePage } from '../browser.mjs';

const otherPagesChunk = /\/other_pages-[0-9a-f]{32}\.js$/;

/**
 * Taps a home row with a finger and notes, in every animation frame until the sign page is
 * fully shown, the page's opacity (its own times its parents'), whether the flight surface is
 * up, which control has the focus, and which of the page's parts are in it: the logos the
 * flights land on, the two buttons, and the open tab's text.
 */
async function pushFrames(page, cdp, row, afterTap = () => {}) {
  await page.evaluate(() => {
    const frames = [];
    window.__push = { frames, done: false };
    const opacity = () => {
      // The page, or the view that stands in for it while its code is on the way.
      const pageEl =
        document.querySelector('[data-testid="details.page"]') ??
        document.querySelector('[data-testid="page.loading"]');
      let o = pageEl ? 1 : 0;
      for (let el = pageEl; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
      return o;
    };
    let tapped = false;
    window.addEventListener('touchstart', () => (tapped = true), { capture: true, once: true });
    const watch = () => {
      if (tapped) {
        frames.push({
          opacity: opacity(),
          flights: document.querySelector('[data-testid="shared.flights"]') !== null,
          focus: document.activeElement?.dataset?.testid ?? null,
          logos:
            document.querySelector(
              '[data-testid="details.page"] [data-testid="page.firstLogo"]',
            ) !== null,
          buttons:
            document.querySelectorAll(
              '[data-testid="details.page"] [role="button"]:not([data-testid])',
            ).length >= 2,
          paneText:
            (
              document.querySelector('[data-testid="details.page"] [role="tabpanel"]')
                ?.textContent ?? ''
            ).trim().length > 0,
        });
      }
      if (frames.length > 0 && frames.at(-1).opacity >= 0.999) window.__push.done = true;
      else if (frames.length < 600) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const box = await row.boundingBox();
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  afterTap();
  await page.waitForFunction(() => window.__push.done);
  return page.evaluate(() => window.__push.frames);
}

describe('the frames of a sign page push', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  // The pages' code is usually in before a row is tapped; on a slow network it comes during the
  // push, and the page's first control is drawn in its first frames.
  for (const [locale, reducedMotion, lateCode] of [
    ['en-US', undefined, false],
    ['am-ET', undefined, false],
    ['en-US', 'reduce', false],
    ['am-ET', undefined, true],
    ['en-US', 'reduce', true],
  ]) {
    const motion = reducedMotion ? ', with less motion' : '';
    const code = lateCode ? ', its code coming after the tap' : '';
    it(`moves nothing and no focus until the page is first drawn, then both (${locale}${motion}${code})`, async () => {
      const { context, page, cdp, errors } = await newPhonePage(app.browser, {
        locale,
        touch: true,
        reducedMotion,
      });
      let release = () => {};
      if (!lateCode) {
        // Notes when the pages' code has run: its script's load event comes after that.
        await page.addInitScript((source) => {
          const chunk = new RegExp(source);
          document.addEventListener(
            'load',
            (event) => {
              if (event.target instanceof HTMLScriptElement && chunk.test(event.target.src)) {
                window.__pagesCodeIn = true;
              }
            },
            true,
          );
        }, otherPagesChunk.source);
      } else {
        const released = new Promise((resolve) => {
          release = resolve;
        });
        await page.route(otherPagesChunk, async (route) => {
          await released;
          await route.continue();
        });
      }
      await page.goto(app.url + '/');
      const row = byTestId(page, 'home.row.leo');
      await row.waitFor();
      await row.scrollIntoViewIfNeeded();
      // Fetched while the home page idles; on a busy machine that can take a while.
      if (!lateCode) await page.waitForFunction(() => window.__pagesCodeIn === true);
      // A phone's slower processor: the frames before the fade shows are the ones that count.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const frames = await pushFrames(page, cdp, row, release);
      const firstShown = frames.findIndex((frame) => frame.opacity > 0);
      assert.ok(firstShown > 0, `the page was drawn at once: ${JSON.stringify(frames[0])}`);
      // The frames up to the fade's first step carry neither the flights nor the focus move,
      // which would lay the document out again and put off the moment the page is seen.
      for (const frame of frames.slice(0, firstShown + 1)) {
        assert.equal(frame.flights, false, 'flights before the page was drawn');
        assert.ok(
          !['page.back', 'page.loading'].includes(frame.focus),
          `focus moved before the page was drawn: ${frame.focus}`,
        );
      }
      // The page is built in parts after it is first drawn, but the logos the flights land on
      // are there as soon as anything flies, and the rest while it is still faint (on this
      // slowed processor, before it is half drawn); with less motion the page comes whole.
      // Code that comes during the push draws the page when it comes.
      if (!lateCode) {
        for (const frame of frames.filter((f) => f.flights)) {
          assert.ok(frame.logos, `flights before the logos they land on: ${JSON.stringify(frame)}`);
        }
        const faintAtMost = reducedMotion ? 0 : 0.5;
        for (const frame of frames.filter((f) => f.opacity > faintAtMost)) {
          assert.ok(
            frame.logos && frame.buttons && frame.paneText,
            `a part came late: ${JSON.stringify(frame)}`,
          );
        }
      }
      // Then the back arrow takes the focus (with a short fade, once the page is whole).
      await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'page.back');
      assert.equal(
        frames.some((frame) => frame.flights),
        !reducedMotion,
        reducedMotion ? 'nothing flies' : 'the sign’s views fly',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
