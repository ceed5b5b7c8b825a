import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp, waitForFocus } from '../app.mjs';
import { touchTap } from '../browser.mjs';

/**
 * From the click that the tap on the back arrow makes, notes at the start of every animation
 * frame what the frame before it drew: whether the flight surface was up, whether the sign page
 * was still there, and how many of the Leo row's leaves (its texts and picture) were shown.
 * It also notes whether the control with focus sat in a page made inert.
 * The first note is taken before anything of the change is drawn, the second one tells what
 * the frame of the change drew. The notes end a frame after the sign page has gone.
 */
const watchPop = () => {
  window.__pop = { frames: [], done: false };
  const look = () => {
    const row = document.querySelector('[data-testid="home.row.leo"]');
    const leaves = [...(row?.querySelectorAll('*') ?? [])].filter(
      (el) => el.tagName === 'IMG' || (el.children.length === 0 && el.textContent.trim()),
    );
    const frame = {
      flights: document.querySelector('[data-testid="shared.flights"]') !== null,
      signPage: document.querySelector('[data-testid="details.page"]') !== null,
      leaves: leaves.length,
      shownLeaves: leaves.filter((el) => el.checkVisibility({ opacityProperty: true })).length,
      focusInInert: document.activeElement?.closest('[inert]') != null,
    };
    window.__pop.frames.push(frame);
    const over = !frame.signPage && !frame.flights && window.__pop.frames.length > 1;
    if (over || window.__pop.frames.length >= 600) window.__pop.done = true;
    else requestAnimationFrame(look);
  };
  window.addEventListener('click', () => requestAnimationFrame(look), {
    capture: true,
    once: true,
  });
};

describe('the frames of the pop back home', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const [locale, reducedMotion] of [
    ['en-US', undefined],
    ['am-ET', undefined],
    ['en-US', 'reduce'],
  ]) {
    const motion = reducedMotion ? ', with less motion' : '';
    it(`leaves the frame of the tap to the tap, then flies the sign home (${locale}${motion})`, async () => {
      const { context, page, cdp, errors } = await app.open('/', {
        locale,
        touch: true,
        reducedMotion,
      });
      const row = byTestId(page, 'home.row.leo');
      await row.waitFor();
      await row.scrollIntoViewIfNeeded();
      await touchTap(cdp, row);
      // The page is open: its back arrow has the focus and nothing flies any more.
      await waitForFocus(page, 'page.back');
      await page.waitForFunction(() => !document.querySelector('[data-testid="shared.flights"]'));
      // A phone's slower processor, as the frames of a change are counted on one.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(watchPop);
      await touchTap(cdp, byTestId(page, 'details.page').locator('[data-testid="page.back"]'));
      await page.waitForFunction(() => window.__pop?.done, null, { timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const frames = await page.evaluate(() => window.__pop.frames);

      assert.ok(frames.length > 2, `too few frames: ${JSON.stringify(frames)}`);
      // The frame of the change carries the tap's task and the stack's render; the flights'
      // copies and their measuring come in a later one.
      assert.equal(frames[1].flights, false, `flights in the frame of the tap`);
      const flown = frames.filter((frame) => frame.flights);
      assert.equal(
        flown.length > 0,
        !reducedMotion,
        reducedMotion ? 'nothing flies' : 'no flights',
      );
      // While its copies fly, the row's own texts and picture are transparent: one of each.
      for (const frame of flown) {
        assert.ok(frame.leaves > 0, 'the row has its texts and picture');
        assert.equal(
          frame.shownLeaves,
          0,
          `the row drawn under its flights: ${JSON.stringify(frame)}`,
        );
      }
      // At the end the row is whole again and nothing is left behind.
      const last = frames.at(-1);
      assert.equal(last.signPage, false);
      assert.equal(last.flights, false);
      assert.equal(last.shownLeaves, last.leaves, 'a leaf of the row stayed hidden');
      // At no frame did focus sit in a page made inert; it goes back to the row that opened the
      // page, on a home page open to taps and keys.
      assert.deepEqual(
        frames.filter((frame) => frame.focusInInert),
        [],
        'focus inside an inert page',
      );
      await waitForFocus(page, 'home.row.leo');
      assert.equal(
        await page.evaluate(
          () =>
            document.querySelector('[data-testid="home.row.leo"]').closest('[role="main"]').inert,
        ),
        false,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
