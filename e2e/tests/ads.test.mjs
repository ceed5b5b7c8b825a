import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp } from '../app.mjs';
import { newPhonePage, phone } from '../browser.mjs';

// The web build's stand-in answers every request after the same half second, so what these
// tests wait for arrives in the order it was asked for.

/** A status bar and a 3-button navigation bar, as on an edge-to-edge Android phone. */
const insets = { top: 24, bottom: 48 };

async function rectOf(locator) {
  return locator.evaluate((el) => {
    const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

/** Opens a path on a phone-sized page with the system bars' insets emulated. */
async function openWithInsets(app, path, locale) {
  const session = await newPhonePage(app.browser, { locale });
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await session.page.goto(app.url + path);
  return session;
}

/** The banner of the home list's first slot, the one under the header. */
const topBanner = (page) =>
  byTestId(page, 'home.list')
    .locator('[data-testid="ad.slot"]')
    .first()
    .locator('[data-testid="ad.banner"]');

const noInterstitial = async (page, why) =>
  assert.equal(await byTestId(page, 'ad.interstitial').count(), 0, why);

/** Waits until the page's own clock reads `ms` past `since` (a reading taken earlier). */
async function waitForPageClock(page, since, ms) {
  await page.waitForFunction((until) => performance.now() >= until, since + ms, {
    timeout: ms + 30_000,
  });
}

const pageClock = (page) => page.evaluate(() => performance.now());

describe('ads with the web stand-in', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS');
  });
  after(async () => app.close());

  it('shows the banners as "Test ad" boxes and the fourth row tap shows the interstitial', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    const aries = byTestId(page, 'home.row.aries');
    await aries.waitFor();
    await topBanner(page).waitFor();
    // The top banner pushed the rows down by its 50 once it arrived.
    // Header 180, banner 50, the card's top margin 15.
    assert.equal(Math.round((await rectOf(aries)).top), 180 + 50 + 15);
    const details = byTestId(page, 'details.page');
    for (let tap = 1; tap <= 4; tap += 1) {
      await aries.click();
      if (tap === 4) break;
      await details.getByText('All About Aries').waitFor();
      await noInterstitial(page, `no ad on tap ${tap}`);
      await page.goBack();
      await details.waitFor({ state: 'detached' });
    }
    await byTestId(page, 'ad.interstitial').waitFor();
    await byTestId(page, 'ad.interstitial.close').click();
    await byTestId(page, 'ad.interstitial').waitFor({ state: 'detached' });
    await details.getByText('All About Aries').waitFor();
    const banner = details.locator('[data-testid="ad.banner"]');
    await banner.waitFor();
    assert.equal(await banner.innerText(), 'Test ad');
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const locale of ['en-US', 'am-ET']) {
    it(`sets the details banner, 320 × 50, at the start edge of the column, clear of the navigation bar (${locale})`, async () => {
      const { context, page } = await openWithInsets(app, '/sign/leo', locale);
      const details = byTestId(page, 'details.page');
      const banner = details.locator('[data-testid="ad.banner"]');
      await banner.waitFor();
      // Wheel over the picture (not the tab text, which scrolls by itself) to the column's end.
      await page.mouse.move(phone.width / 2, 200);
      let last;
      for (let turn = 0; turn < 40; turn += 1) {
        await page.mouse.wheel(0, 400);
        const now = await rectOf(banner);
        if (last && now.top === last.top) break;
        last = now;
        await page.waitForTimeout(50);
      }
      const box = await rectOf(banner);
      const column = await rectOf(details);
      assert.deepEqual(
        { left: box.left, width: box.width, height: box.height },
        { left: column.left, width: 320, height: 50 },
      );
      assert.ok(box.bottom <= phone.height - insets.bottom, `banner ends at ${box.bottom}`);
      await screenshot(page, `details-banner-${locale}`);
      await context.close();
    });
  }
});

describe('timed ads (home after 4 s, a sign page after 8 s)', () => {
  let app;
  before(async () => {
    app = await startApp('E2E_BUILD_ADS_TIMED');
  });
  after(async () => app.close());

  it("keeps the home page's timed ad while a sign page covers it, and shows it back home", async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    await topBanner(page).waitFor(); // the tap ad, asked for at the same moment, is in too
    const started = await pageClock(page); // the home page's timer began before this
    await byTestId(page, 'home.row.leo').click();
    const details = byTestId(page, 'details.page');
    await details.getByText('All About Leo').waitFor();
    // Past the home page's delay, well before the sign page's own 8 s.
    await waitForPageClock(page, started, 4000 + 1000);
    await noInterstitial(page, "the home page's ad must not cover the sign page");
    await page.goBack();
    await byTestId(page, 'ad.interstitial').waitFor();
    await details.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    await screenshot(page, 'timed-ad-back-home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps a sign page's timed ad while its facts page lies over it, and shows it back there", async () => {
    const { context, page, errors } = await app.open('/sign/leo', { locale: 'en-US' });
    const details = byTestId(page, 'details.page');
    await details.locator('[data-testid="ad.banner"]').waitFor();
    const started = await pageClock(page);
    // Opening the facts page shows the ad that is in, and asks for the next.
    await details.getByRole('button', { name: 'About Leo Facts' }).first().click();
    await byTestId(page, 'ad.interstitial').waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'ad.interstitial').waitFor({ state: 'detached' });
    const facts = byTestId(page, 'facts.page');
    await facts.getByText('Their fear').waitFor();
    await waitForPageClock(page, started, 8000 + 1000);
    await noInterstitial(page, "the sign page's ad must not cover its facts page");
    await page.goBack();
    await byTestId(page, 'ad.interstitial').waitFor();
    await facts.waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /^\/sign\/leo$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const locale of ['en-US', 'am-ET']) {
    it(`keeps the home page's timed ad while the about dialog is open, and shows it once the dialog is gone (${locale})`, async () => {
      const { context, page, errors } = await app.open('/', { locale, touch: true });
      await topBanner(page).waitFor(); // the tap ad is in, ready for the timer
      const started = await pageClock(page); // the home page's timer began before this
      await byTestId(page, 'home.header.about').tap();
      const about = page.getByRole('dialog', { name: locale === 'en-US' ? 'Zodiac' : 'ኮከብ ቆጠራ' });
      await about.waitFor();
      await waitForPageClock(page, started, 4000 + 1000);
      await noInterstitial(page, "the home page's ad must not cover the about dialog");
      // A finger on the dimmed backdrop, away from the card, closes the dialog.
      await page.touchscreen.tap(20, 120);
      await about.waitFor({ state: 'detached' });
      await byTestId(page, 'ad.interstitial').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const locale of ['en-US', 'am-ET']) {
    it(`shows the interstitial as a modal dialog that holds and gives back the keyboard focus (${locale})`, async () => {
      const { context, page, errors } = await openWithInsets(app, '/', locale);
      await byTestId(page, 'home.row.aries').waitFor();
      await page.keyboard.press('Tab');
      const focusedBefore = await page.evaluate(() => {
        const el = document.activeElement;
        el.dataset.e2eFocus = 'before';
        return el.getAttribute('aria-label') ?? el.textContent;
      });
      assert.ok(focusedBefore, 'Tab reached a control of the home page');
      const inertBefore = await page.evaluate(() => document.querySelectorAll('[inert]').length);

      // The stand-in names itself in the app's language.
      const dialog = page.getByRole('dialog', {
        name: locale === 'am-ET' ? 'የሙከራ ማስታወቂያ' : 'Test ad',
      });
      await dialog.waitFor();
      const focused = () => page.evaluate(() => document.activeElement?.dataset.testid ?? null);
      assert.equal(await focused(), 'ad.interstitial.close');
      // The ad covers the system bars; its close control stays below the status bar.
      const closeBox = await rectOf(byTestId(page, 'ad.interstitial.close'));
      assert.ok(closeBox.top >= insets.top, `close control's top at ${closeBox.top}`);
      assert.ok(closeBox.right <= phone.width, `close control's right at ${closeBox.right}`);
      assert.ok(closeBox.height >= 48 && closeBox.width >= 48, 'a finger-sized close control');
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        assert.equal(await focused(), 'ad.interstitial.close', `focus stays inside after ${key}`);
      }
      // The page behind is out of reach while the ad is up.
      assert.equal(
        await page.evaluate(
          () => !!document.querySelector('[data-testid="home.row.aries"]').closest('[inert]'),
        ),
        true,
      );
      await screenshot(page, `interstitial-${locale}`);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => document.activeElement?.dataset.e2eFocus), 'before');
      assert.equal(
        await page.evaluate(() => document.querySelectorAll('[inert]').length),
        inertBefore,
      );
      // Escape closed the ad and nothing else: the home page is still the page on show.
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
