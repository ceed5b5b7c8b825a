// The app on an edge-to-edge phone: system bars over the page, real wheel and taps, a language
// file that cannot be fetched.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { phone, phoneInsets } from '../browser.mjs';
import { byTestId, screenshot, startApp } from '../app.mjs';

const navigationBarTop = phone.height - phoneInsets.bottom;
const lang = (locale) => locale.slice(0, 2);

/** The on-screen box of the last element with this test id. */
const boxOf = (page, id) =>
  page.evaluate((testId) => {
    const all = document.querySelectorAll(`[data-testid="${testId}"]`);
    const box = all[all.length - 1]?.getBoundingClientRect();
    return box && { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
  }, id);

/** Wheels the scroller under (x, y) until it stops moving: the end of its content. */
async function wheelToEnd(page, scrollerId, { x = 200, y = 600 } = {}) {
  const offset = () =>
    page.evaluate((id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      return all[all.length - 1].scrollTop;
    }, scrollerId);
  await page.mouse.move(x, y);
  let last = -1;
  for (let i = 0; i < 60; i += 1) {
    await page.mouse.wheel(0, 600);
    // Wait for the wheel to land before reading where the list is.
    await page
      .waitForFunction(
        ([id, before]) => {
          const all = document.querySelectorAll(`[data-testid="${id}"]`);
          return all[all.length - 1].scrollTop !== before;
        },
        [scrollerId, last],
        { timeout: 500 },
      )
      .catch(() => {});
    const now = await offset();
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** These pages may open behind a full-screen ad: close it as a user would. */
async function closeInterstitialIfShown(page) {
  const close = byTestId(page, 'ad.interstitial.close');
  try {
    await close.waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await close.click();
  await byTestId(page, 'ad.interstitial').waitFor({ state: 'detached' });
}

/** The colour of one pixel of the page as drawn. */
async function pixel(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The web build's chunk of a language file ("am-ET-<hash>.js"). */
function chunkNamed(buildDir, prefix) {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((name) => name.startsWith(prefix));
  assert.ok(file, `no chunk named ${prefix}`);
  return file;
}

describe('on an edge-to-edge phone (status bar 24, navigation bar 48)', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS');
  });
  after(async () => app.close());

  for (const locale of ['en-US', 'am-ET']) {
    it(`keeps what the user needs clear of both bars (${locale})`, async () => {
      const { context, page } = await app.open('/', { locale, insets: phoneInsets });
      await byTestId(page, 'home.row.aries').waitFor();
      await byTestId(page, 'ad.banner').first().waitFor();
      const about = await boxOf(page, 'home.header.about');
      assert.ok(about.top >= phoneInsets.top, `about button at ${about.top}`);
      await screenshot(page, `insets-home-top-${locale}`, { docs: `phone-home-${lang(locale)}` });

      // Scrolled to the end by the wheel: the last row and the bottom banner sit above the bar.
      await wheelToEnd(page, 'home.list');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="ad.banner"]').length >= 2,
      );
      const lastRow = await boxOf(page, 'home.row.pisces');
      const bottomBanner = await boxOf(page, 'ad.banner');
      assert.ok(lastRow.bottom <= navigationBarTop, `last row ends at ${lastRow.bottom}`);
      assert.ok(bottomBanner.bottom <= navigationBarTop, `banner ends at ${bottomBanner.bottom}`);
      // Rows scrolled under the bars never show through them.
      assert.equal(await pixel(page, 200, 10), '#181727');
      assert.equal(await pixel(page, 200, phone.height - 10), '#181727');
      await screenshot(page, `insets-home-end-${locale}`, {
        docs: `phone-home-end-${lang(locale)}`,
      });

      await byTestId(page, 'home.row.pisces').click();
      await byTestId(page, 'details.page').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="shared.flights"]'));
      const back = await boxOf(page, 'page.back');
      assert.ok(back.top >= phoneInsets.top, `back arrow at ${back.top}`);
      await byTestId(page, 'details.page').last().locator('[data-testid="ad.banner"]').waitFor();
      await wheelToEnd(page, 'details.page');
      const detailsBanner = await boxOf(page, 'ad.banner');
      assert.ok(
        detailsBanner.bottom <= navigationBarTop,
        `details banner at ${detailsBanner.bottom}`,
      );
      await screenshot(page, `insets-details-end-${locale}`, {
        docs: `phone-details-end-${lang(locale)}`,
      });

      for (const [logo, scroller, lastCard] of [
        ['page.secondLogo', 'facts.page', 'facts.card.theirFear'],
        ['page.firstLogo', 'famous.page', 'famous.card.5'],
      ]) {
        await byTestId(page, 'details.page').last().locator(`[data-testid="${logo}"]`).click();
        await byTestId(page, scroller).waitFor();
        await closeInterstitialIfShown(page);
        await page.waitForFunction(() => !document.querySelector('[data-testid="shared.flights"]'));
        assert.ok((await boxOf(page, 'page.back')).top >= phoneInsets.top);
        // The cards below the first screen join once the page's fade is over; the end of the
        // page is the end once they are in.
        await byTestId(page, lastCard).last().waitFor({ state: 'attached' });
        await wheelToEnd(page, scroller);
        const card = await boxOf(page, lastCard);
        assert.ok(card, `${lastCard} is drawn`);
        assert.ok(card.bottom <= navigationBarTop, `${lastCard} ends at ${card.bottom}`);
        const pageName = scroller.split('.')[0];
        await screenshot(page, `insets-${pageName}-end-${locale}`, {
          docs: `phone-${pageName}-end-${lang(locale)}`,
        });
        await page.goBack();
        await byTestId(page, scroller).waitFor({ state: 'detached' });
      }
      await context.close();
    });
  }
});

describe('the language switch', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('switches every page at once, rows and sign texts included', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.leo').click();
    await byTestId(page, 'details.page').getByText('All About Leo').waitFor();
    await page.goBack();
    await byTestId(page, 'details.page').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    // The switch's name is read from its label, whose Amharic word carries its own language.
    const switchName = () =>
      page.evaluate(() => {
        const button = document.querySelector('[data-testid="home.header.language"]');
        const label = document.getElementById(button.getAttribute('aria-labelledby'));
        return [...label.querySelectorAll('[lang]')].map((node) => [node.lang, node.textContent]);
      });
    assert.deepEqual(await switchName(), [['am', 'አማርኛ)']]);
    await page.getByRole('button', { name: 'Switch to Amharic (አማርኛ)' }).waitFor();
    await byTestId(page, 'home.header.language').click();
    await byTestId(page, 'home.row.aries').getByText('ሐመል').waitFor();
    assert.match(await byTestId(page, 'home.row.leo').innerText(), /አሰድ/);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'am');
    await byTestId(page, 'home.row.leo').click();
    const details = byTestId(page, 'details.page').last();
    await details.getByText(/አሰድ/).first().waitFor();
    assert.doesNotMatch(await details.innerText(), /\bLeo\b/);
    await context.close();
  });

  it('keeps the language on screen when the other file cannot be fetched, and tries again', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    const amharicChunk = chunkNamed(process.env.E2E_BUILD_MAIN, 'am-ET-');
    let offline = true;
    await page.route(`**/${amharicChunk}`, (route) => (offline ? route.abort() : route.continue()));
    await byTestId(page, 'home.row.aries').waitFor();
    await byTestId(page, 'home.header.language').click();
    const notice = byTestId(page, 'app.notice');
    await notice.waitFor();
    assert.equal(await notice.innerText(), 'The language could not be changed. Please try again.');
    assert.match(await byTestId(page, 'home.row.aries').innerText(), /Aries/);
    assert.equal(
      await byTestId(page, 'home.header.language').getAttribute('aria-label'),
      'Switch to Amharic (አማርኛ)',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), null);
    await notice.waitFor({ state: 'detached' });

    offline = false;
    await byTestId(page, 'home.header.language').click();
    await byTestId(page, 'home.row.aries').getByText('ሐመል').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), 'am_ET');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // A small phone with system bars: the notice says its word above the floating birthday
  // button, which stays in sight and can be tapped while it is shown.
  for (const [locale, otherChunk, said] of [
    ['en-US', 'am-ET-', 'The language could not be changed. Please try again.'],
    ['am', 'en-US-', 'ቋንቋውን መቀየር አልተቻለም። እባክዎ እንደገና ይሞክሩ።'],
  ]) {
    it(`shows a notice clear of the birthday button and the navigation bar (${locale})`, async () => {
      const small = { width: 360, height: 640 };
      const { context, page, errors } = await app.open('/', {
        locale,
        touch: true,
        insets: phoneInsets,
        viewport: small,
      });
      const chunk = chunkNamed(process.env.E2E_BUILD_MAIN, otherChunk);
      await page.route(`**/${chunk}`, (route) => route.abort());
      await byTestId(page, 'home.row.aries').waitFor();
      await byTestId(page, 'home.header.language').tap();
      const notice = byTestId(page, 'app.notice');
      await notice.waitFor();
      assert.equal(await notice.innerText(), said);
      const card = await boxOf(page, 'app.notice');
      const button = await boxOf(page, 'home.birthday');
      assert.ok(card.bottom <= button.top, `notice ${card.bottom} over the button ${button.top}`);
      assert.ok(card.bottom <= small.height - phoneInsets.bottom);
      // The button takes a finger while the notice is up.
      await byTestId(page, 'home.birthday').tap();
      await byTestId(page, 'birthday.page').last().waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the about dialog', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('draws its picture inside the card with the picture’s own proportions', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US', insets: phoneInsets });
    await byTestId(page, 'home.header.about').click();
    const picture = byTestId(page, 'about-dialog-picture');
    await picture.waitFor();
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="about-dialog-frame"]');
      return frame && Number(getComputedStyle(frame).opacity) === 1;
    });
    const drawn = await boxOf(page, 'about-dialog-picture');
    const card = await boxOf(page, 'about-dialog-frame');
    assert.ok(
      drawn.left >= card.left && drawn.right <= card.right,
      JSON.stringify({ drawn, card }),
    );
    // The picture is drawn in a tint: its file is the shape's mask, not an <img> of its own.
    const natural = await picture.evaluate(async (node) => {
      const address = node.getAttribute('src') ?? getComputedStyle(node).maskImage.slice(5, -2);
      const image = new Image();
      image.src = address;
      await image.decode();
      return image.naturalWidth / image.naturalHeight;
    });
    const ratio = (drawn.right - drawn.left) / (drawn.bottom - drawn.top);
    assert.ok(Math.abs(ratio - natural) < 0.02, `drawn ${ratio}, file ${natural}`);
    await screenshot(page, 'about-dialog-insets', { docs: 'about-dialog-phone' });
    await context.close();
  });
});
