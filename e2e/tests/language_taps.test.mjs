// The language button under a finger, both ways: every page opened after a switch reads the new
// language, and i18next, which no view needs, is fetched only once the first frame is up.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';

describe('the language button, tapped', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  /** Taps Leo on home, then the famous page's button, and returns the sign page and the cards. */
  async function openLeoFamous(page) {
    const leo = byTestId(page, 'home.row.leo');
    await leo.scrollIntoViewIfNeeded();
    await leo.tap();
    const details = byTestId(page, 'details.page').last();
    // The first tab's pane, once built, holds its heading and text.
    await byTestId(details, 'details.pane.overall').getByRole('heading').first().waitFor();
    const detailsText = await details.innerText();
    await byTestId(page, 'page.firstLogo').last().tap();
    await byTestId(page, 'famous.card.5').last().waitFor();
    const famousText = await byTestId(page, 'famous.page').last().innerText();
    return { detailsText, famousText };
  }

  /** Back home from the famous page with the pages' own back buttons. */
  async function backHome(page) {
    for (const id of ['famous.page', 'details.page']) {
      await byTestId(page, 'page.back').last().tap();
      await byTestId(page, id).waitFor({ state: 'detached' });
    }
  }

  it('switches to Amharic and back, and each page opened after it reads that language', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US', touch: true });
    await byTestId(page, 'home.row.aries').getByText('Aries').waitFor();

    await byTestId(page, 'home.header.language').tap();
    await byTestId(page, 'home.row.aries').getByText('ሐመል').waitFor();
    assert.equal(await byTestId(page, 'home.header.title').innerText(), 'ኮከብ ቆጠራ');
    const amharic = await openLeoFamous(page);
    assert.match(amharic.detailsText, /በአጠቃላይ ስለ አሰድ/);
    assert.doesNotMatch(amharic.detailsText, /\bLeo\b/);
    assert.match(amharic.famousText, /ጸጋዬ ገብረ መድኅን/);
    assert.doesNotMatch(amharic.famousText, /Tsegaye/);

    await backHome(page);
    await byTestId(page, 'home.header.language').tap();
    await byTestId(page, 'home.row.aries').getByText('Aries').waitFor();
    assert.equal(await byTestId(page, 'home.header.title').innerText(), 'Zodiac');
    const english = await openLeoFamous(page);
    assert.match(english.detailsText, /All About Leo/);
    assert.match(english.famousText, /Tsegaye/);
    assert.doesNotMatch(english.famousText, /ጸጋዬ/);
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'en_US');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches i18next only after the first frame has been drawn', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').getByText('Aries').waitFor();
    const chunk = await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/i18next_instance-[0-9a-f]+\.js$/.test(entry.name)),
    );
    const { requested, painted } = await chunk.evaluate((entry) => ({
      requested: entry.startTime,
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    assert.ok(painted !== undefined, 'no first paint');
    assert.ok(
      requested > painted,
      `i18next requested at ${requested} ms, first paint ${painted} ms`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
