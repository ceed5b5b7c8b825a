/*
 * Taps the Aries row of the home page with a finger and compares what flies with what the row held
 * and with what the sign page shows after landing. A watcher placed in the page before the tap
 * polls each animation frame and leaves one snapshot on window.__flight, which the test waits for
 * and reads back. The app is started once and shared by both locales, while each test opens a
 * context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';
import { touchTap } from '../browser.mjs';

/**
 * Watches the page from now on, every frame: the first frame with flights records what they
 * carry and whether the row's own texts and picture were made transparent meanwhile.
 */
const watchFlights = (rowId) => {
  // Null means no flight seen yet: the test waits for this to become truthy.
  window.__flight = null;
  const look = () => {
    const layer = document.querySelector('[data-testid="shared.flights"]');
    const row = document.querySelector(`[data-testid="home.row.${rowId}"]`);
    if (layer && row) {
      // Wrappers are left out, so a text is not counted again for each element around it; three
      // texts and one picture make four leaves.
      const leaves = [...row.querySelectorAll('*')].filter(
        (el) => el.tagName === 'IMG' || (el.children.length === 0 && el.textContent.trim()),
      );
      window.__flight = {
        copies: layer.children.length,
        text: layer.innerText.replace(/\s+/g, ' '),
        pictures: [...layer.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        rowTexts: leaves.filter((el) => el.tagName !== 'IMG').map((el) => el.textContent.trim()),
        rowPicture: row.querySelector('img')?.getAttribute('src') ?? null,
        // Each of the row's leaves is inside a tagged view the flight made transparent.
        shownLeaves: leaves.filter((el) => el.checkVisibility({ opacityProperty: true })).length,
      };
      // Stops at the first match, so later frames can't overwrite the snapshot.
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

describe('a tap on a home row', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const [locale, name] of [
    ['en-US', 'Aries'],
    ['am', 'ሐመል'],
  ]) {
    it(`flies the sign's name, description, dates and picture to its page (${locale})`, async () => {
      const { context, page, cdp, errors } = await app.open('/', { locale, touch: true });
      const row = byTestId(page, 'home.row.aries');
      await row.getByText(name).waitFor();
      // The first screen's pictures are asked for after the first frame.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home.row.aries"] img')?.complete,
      );
      // Has to be in place before the tap, or the first frames of the flight could be missed. The
      // function runs in the page and can't see this module's variables, so the row's id is passed
      // in.
      await page.evaluate(watchFlights, 'aries');
      await touchTap(cdp, row);
      const flight = await (
        await page.waitForFunction(() => window.__flight, null, { timeout: 5000 })
      ).jsonValue();

      assert.equal(flight.copies, 4, `name, description, dates and picture: ${flight.text}`);
      assert.equal(flight.rowTexts.length, 3, `the row's three texts: ${flight.rowTexts}`);
      for (const text of flight.rowTexts) {
        assert.ok(flight.text.includes(text.replace(/\s+/g, ' ')), `"${text}" flies`);
      }
      assert.deepEqual(flight.pictures, [flight.rowPicture], 'the row’s picture flies');
      assert.equal(flight.shownLeaves, 0, 'the originals are hidden while their copies fly');

      const details = byTestId(page, 'details.page').last();
      await details.getByText(name).first().waitFor();
      await byTestId(page, 'shared.flights').waitFor({ state: 'detached' });
      // Landed: the copies are gone and the sign page's own views show in their places.
      const landed = await details.evaluate(
        (page, { texts, picture }) => {
          // With opacityProperty, an element also counts as hidden when it or an ancestor has
          // opacity 0.
          const shown = (el) => el.checkVisibility({ opacityProperty: true });
          const leaves = [...page.querySelectorAll('*')].filter((el) => el.children.length === 0);
          return {
            texts: texts.filter((text) =>
              leaves.some((el) => el.textContent.trim() === text && shown(el)),
            ),
            picture: [...page.querySelectorAll('img')].some(
              (img) => img.getAttribute('src') === picture && shown(img),
            ),
          };
        },
        { texts: flight.rowTexts, picture: flight.rowPicture },
      );
      // The filter keeps the order of the texts, so one that is missing or hidden shows up as a
      // gap in the comparison.
      assert.deepEqual(landed, { texts: flight.rowTexts, picture: true });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
