import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';

async function firstRowTop(page) {
  return page.evaluate(
    () => document.querySelector('[data-testid="home.row.aries"]').getBoundingClientRect().top,
  );
}

describe('ads with the web stand-in', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS');
  });
  after(async () => app.close());

  it('shows the banners as "Test ad" boxes and the fourth row tap shows the interstitial', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    await byTestId(page, 'ad.banner').first().waitFor();
    // The top banner pushed the rows down by its 50 once it arrived.
    // Header 180, banner 50, the card's top margin 15.
    assert.equal(Math.round(await firstRowTop(page)), 180 + 50 + 15);
    for (let tap = 1; tap <= 4; tap += 1) {
      await byTestId(page, 'home.row.aries').click();
      await page.waitForTimeout(1200);
      if (tap === 4) break;
      assert.equal(await byTestId(page, 'ad.interstitial').count(), 0, `no ad on tap ${tap}`);
      await page.goBack();
      await page.waitForTimeout(900);
    }
    await byTestId(page, 'ad.interstitial').waitFor();
    await byTestId(page, 'ad.interstitial.close').click();
    await byTestId(page, 'ad.interstitial').waitFor({ state: 'detached' });
    const details = byTestId(page, 'details.page').last();
    await details.getByText('All About Aries').waitFor();
    await details.locator('[data-testid="ad.banner"]').waitFor();
    assert.equal(await details.locator('[data-testid="ad.banner"]').innerText(), 'Test ad');
    await context.close();
  });
});
