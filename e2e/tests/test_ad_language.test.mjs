// The web's test ads say what they are in the app's language, in the app's own face (a phone
// with no Ethiopic font of its own would show boxes otherwise), and follow a switch.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp } from '../app.mjs';
import { phoneInsets } from '../browser.mjs';

const words = { 'en-US': 'Test ad', 'am-ET': 'የሙከራ ማስታወቂያ' };
const other = { 'en-US': 'am-ET', 'am-ET': 'en-US' };

/** The banner under the home page's header. */
const topBanner = (page) =>
  byTestId(page, 'home.list')
    .locator('[data-testid="ad.slot"]')
    .first()
    .locator('[data-testid="ad.banner"]');

/** A finger's tap in the middle of the element. */
async function tap(cdp, locator) {
  const box = await locator.boundingBox();
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** What the banner says and to a screen reader, and the fonts its words were drawn with. */
async function bannerReads(page, cdp, banner) {
  await page.evaluate(() => document.fonts.ready);
  const said = {
    label: await banner.getAttribute('aria-label'),
    text: (await banner.innerText()).trim(),
  };
  await banner.evaluate((element) =>
    element.querySelector('div, span')?.setAttribute('data-ad-words', ''),
  );
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-ad-words]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await banner.evaluate((element) =>
    element.querySelector('[data-ad-words]')?.removeAttribute('data-ad-words'),
  );
  return {
    ...said,
    fonts: fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`),
  };
}

const inLanguage = (locale) => ({
  label: words[locale],
  text: words[locale],
  fonts: ['Velmora Ebrima'],
});

describe("the web's test ads in the app's language", () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS');
  });
  after(async () => app.close());

  for (const locale of ['en-US', 'am-ET']) {
    it(`says "test ad" in the app's face and follows a switch of language (${locale})`, async () => {
      const { context, page, cdp, errors } = await app.open('/', {
        locale,
        touch: true,
        insets: phoneInsets,
      });
      const banner = topBanner(page);
      await banner.waitFor();
      assert.deepEqual(await bannerReads(page, cdp, banner), inLanguage(locale));
      await screenshot(page, `test-ad-${locale}`);

      await tap(cdp, byTestId(page, 'home.header.language'));
      await banner.getByText(words[other[locale]], { exact: true }).waitFor();
      assert.deepEqual(await bannerReads(page, cdp, banner), inLanguage(other[locale]));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
