// On an edge-to-edge phone the home page's first frame is already laid out for the system bars:
// nothing in the header moves once it is drawn.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { newPhonePage, phoneInsets } from '../browser.mjs';
import { byTestId, startApp } from '../app.mjs';

/** Records, frame by frame from the first one, where the header's parts are drawn. */
function recordHeaderFrames() {
  // The array on window is the same one that tick fills, so the test can follow its length while
  // recording goes on.
  const frames = [];
  window.__headerFrames = frames;
  const ids = ['home.header.title', 'home.header.about', 'home.header.language'];
  const tick = () => {
    const boxes = ids.map((id) => document.querySelector(`[data-testid="${id}"]`));
    // Frames lacking any of the three parts are skipped, so the first entry is the first frame
    // that has them all.
    if (boxes.every(Boolean)) {
      frames.push(
        boxes.map((element) => {
          const box = element.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.top)];
        }),
      );
    }
    // Counts recorded frames, not elapsed ones: the polling goes on for as long as the header is
    // absent.
    if (frames.length < 40) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

describe('start-up on an edge-to-edge phone (status bar 24, navigation bar 48)', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_MAIN');
  });
  after(async () => app.close());

  for (const locale of ['en-US', 'am-ET']) {
    it(`draws the header clear of the status bar from its first frame, and it stays (${locale})`, async () => {
      const { context, page } = await newPhonePage(app.browser, {
        locale,
        touch: true,
        insets: phoneInsets,
      });
      try {
        // Registered before the navigation so that it runs ahead of the page's own scripts and
        // catches the first header.
        await page.addInitScript(recordHeaderFrames);
        await page.goto(`${app.url}/`);
        await byTestId(page, 'home.row.pisces').waitFor({ state: 'attached' });
        // The same 40 at which the recorder stops; a higher number here would never be reached.
        await page.waitForFunction(() => window.__headerFrames.length >= 40, null, {
          timeout: 20_000,
        });
        const frames = await page.evaluate(() => window.__headerFrames);
        const [first] = frames;
        // Skips the title, which comes first in the ids, and checks the two buttons: with an inset
        // of 24, a top of 24 passes and 23 fails.
        for (const [, top] of first.slice(1)) {
          assert.ok(
            top >= phoneInsets.top,
            `a header button drawn at ${top}, under the status bar`,
          );
        }
        // Each frame is held against the first rather than the one before, so a slow drift can't
        // add up unnoticed.
        for (const [index, frame] of frames.entries()) {
          assert.deepEqual(frame, first, `the header moved in frame ${index} after its first`);
        }
      } finally {
        await context.close();
      }
    });
  }
});
