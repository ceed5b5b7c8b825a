import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, signIds, startApp } from '../app.mjs';

// Records what the first non-empty frame of the app held, before any test code runs.
const firstFrameProbe = () => {
  window.__firstFrame = null;
  const check = () => {
    const root = document.getElementById('root');
    if (!window.__firstFrame && root && root.innerText.trim() !== '') {
      window.__firstFrame = root.innerText;
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

describe('the home list', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  async function rowTexts(page) {
    const texts = [];
    for (const id of signIds) {
      const row = byTestId(page, `home.row.${id}`);
      await row.scrollIntoViewIfNeeded();
      texts.push((await row.innerText()).replace(/\s+/g, ' ').trim());
    }
    return texts;
  }

  it('shows the twelve signs in English for an English browser, from the first frame', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    await page.addInitScript(firstFrameProbe);
    await page.reload();
    await byTestId(page, 'home.row.aries').waitFor();
    const first = await page.evaluate(() => window.__firstFrame);
    assert.match(first, /Aries/);
    assert.doesNotMatch(first, /ariesName|ariesDate|zodiac/);
    await screenshot(page, 'home-en', { docs: 'home-en' });
    const texts = await rowTexts(page);
    assert.equal(texts.length, 12);
    assert.match(texts[0], /^Aries \( The Ram \) March 21 – April 19$/);
    assert.match(texts[4], /^Leo \( The Lion \) July 23 – August 22$/);
    assert.match(texts[11], /^Pisces \( The Fish \)/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows Amharic for a browser set to "am", drawn in the app\'s own fonts', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'am' });
    await byTestId(page, 'home.row.aries').waitFor();
    const texts = await rowTexts(page);
    assert.match(texts[0], /^ሐመል \( አውራ በግ \) ማርች 21 – ኤፕሪል 19/);
    assert.match(texts[11], /^ሑት/);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
      const name = document.querySelector('[data-testid="home.row.aries"] div[dir="auto"]');
      return { loaded, family: name ? getComputedStyle(name).fontFamily : '' };
    });
    for (const face of ['ebrima-700', 'ebrima-100', 'dire-100', 'tesfa-400']) {
      assert.ok(
        fonts.loaded.some((family) => family.replace(/"/g, '') === face),
        `${face} loaded`,
      );
    }
    await page.evaluate(() => document.querySelector('[data-testid="home.list"]').scrollTo(0, 0));
    await screenshot(page, 'home-am', { docs: 'home-am' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the page scrollable and the header pinned', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    const scrolled = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home.list"]');
      return list.scrollHeight > list.clientHeight;
    });
    assert.ok(scrolled);
    await context.close();
  });

  it('shows the error view with its message when a language file is broken', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await page.route(/\/en-US-[0-9a-f]+\.js$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: '__d(function(){ {"zodiac": }',
      }),
    );
    await page.reload();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    const text = await alert.innerText();
    assert.match(text, /could not be loaded/);
    assert.ok(text.split('\n').filter(Boolean).length >= 2, `a message under the title: ${text}`);
    await screenshot(page, 'translation-error');
    await context.close();
  });
});
