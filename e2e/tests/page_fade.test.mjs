import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp, waitForFocus } from '../app.mjs';
import { touchTap } from '../browser.mjs';

/**
 * From the next touch, notes in every animation frame the sign page's opacity as drawn (its own
 * times its parents') and the opacities written into the style attributes of the page and its
 * parents. Ends once the page has come to rest: fully shown (`until` 'shown'), or gone from the
 * document ('gone').
 */
const watchFade = (until) => {
  window.__fade = { frames: [], done: false, seen: false };
  const look = () => {
    const pageEl = document.querySelector('[data-testid="details.page"]');
    let drawn = pageEl ? 1 : 0;
    const written = [];
    for (let el = pageEl; el; el = el.parentElement) {
      drawn *= Number(getComputedStyle(el).opacity);
      if (el.style.opacity !== '') written.push(el.style.opacity);
    }
    const { frames } = window.__fade;
    frames.push({ at: performance.now(), drawn, written });
    // A push's page comes into the document a frame or so after the tap; a pop's goes from it.
    const wasThere = window.__fade.seen;
    window.__fade.seen ||= pageEl !== null;
    const atRest = until === 'shown' ? drawn >= 0.999 : wasThere && !pageEl;
    if (atRest || frames.length >= 600) window.__fade.done = true;
    else requestAnimationFrame(look);
  };
  window.addEventListener('touchstart', () => requestAnimationFrame(look), {
    capture: true,
    once: true,
  });
};

async function fadeFrames(page, cdp, control, until) {
  await page.evaluate(watchFade, until);
  await touchTap(cdp, control);
  await page.waitForFunction(() => window.__fade.done);
  return page.evaluate(() => window.__fade.frames);
}

describe('the fade of a page change', () => {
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
    it(`is drawn by the browser, with no opacity written by script in its frames (${locale}${motion})`, async () => {
      const { context, page, cdp, errors } = await app.open('/', {
        locale,
        touch: true,
        reducedMotion,
      });
      const row = byTestId(page, 'home.row.leo');
      await row.waitFor();
      await row.scrollIntoViewIfNeeded();
      // A phone's slower processor, where a fade written frame by frame would show its steps.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const push = await fadeFrames(page, cdp, row, 'shown');
      const pushPartway = push.filter((frame) => frame.drawn > 0 && frame.drawn < 0.999);
      assert.ok(
        push.some((frame) => frame.drawn === 0),
        'the page was drawn at once',
      );
      if (!reducedMotion) {
        assert.ok(pushPartway.length >= 3, `no fade in: ${JSON.stringify(push)}`);
        // It rises, frame by frame.
        for (let i = 1; i < pushPartway.length; i += 1) {
          assert.ok(pushPartway[i].drawn >= pushPartway[i - 1].drawn, JSON.stringify(push));
        }
      }
      await waitForFocus(page, 'page.back');

      const pop = await fadeFrames(page, cdp, byTestId(page, 'page.back'), 'gone');
      if (!reducedMotion) {
        const popPartway = pop.filter((frame) => frame.drawn > 0 && frame.drawn < 0.999);
        assert.ok(popPartway.length >= 3, `no fade out: ${JSON.stringify(pop)}`);
      }
      // Only the ends are ever written: everything between is the browser's animation.
      for (const frame of [...push, ...pop]) {
        for (const value of frame.written) {
          assert.ok(
            ['0', '1'].includes(value),
            `opacity ${value} written: ${JSON.stringify(frame)}`,
          );
        }
      }
      await byTestId(page, 'details.page').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('turns round from where it is drawn when the back action comes during the push', async () => {
    const { context, page, cdp, errors } = await app.open('/', { touch: true });
    const row = byTestId(page, 'home.row.leo');
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    await page.evaluate(watchFade, 'gone');
    await touchTap(cdp, row);
    // Partway into the fade, the browser's back.
    await page.waitForFunction(() => (window.__fade.frames.at(-1)?.drawn ?? 0) > 0.3);
    const backAt = await page.evaluate(() => {
      history.back();
      return performance.now();
    });
    await page.waitForFunction(() => window.__fade.done);
    const frames = await page.evaluate(() => window.__fade.frames);
    const before = frames.filter((frame) => frame.at <= backAt);
    const after = frames.filter((frame) => frame.at > backAt);
    const turnedAt = before.at(-1).drawn;
    assert.ok(turnedAt > 0.3 && turnedAt < 0.999, JSON.stringify(frames));
    // No jump to full opacity and back down: at most the step of a frame or two past the turn.
    for (const frame of after) {
      assert.ok(frame.drawn <= turnedAt + 0.15, `jumped: ${JSON.stringify(frames)}`);
    }
    assert.ok(
      after.filter((frame) => frame.drawn > 0 && frame.drawn < turnedAt).length >= 3,
      `no fade out from the turn: ${JSON.stringify(frames)}`,
    );
    await byTestId(page, 'home.row.leo').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
