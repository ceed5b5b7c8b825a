import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp, typeInto, waitForFocus } from '../app.mjs';
import { axeViolations } from '../axe.mjs';
import { newPhonePage, phone, phoneInsets } from '../browser.mjs';
import { focused, tabTo, waitForTop } from '../keyboard.mjs';

// A page whose code cannot be fetched (offline on a first visit, a server error): it says so in
// its language, offers to try again, and leaves the way home open.

const otherPagesChunk = /\/other_pages-[0-9a-f]{32}\.js$/;

const languages = [
  {
    locale: 'en-US',
    failed: 'This page could not be opened. Check your internet connection.',
    retry: 'Try again',
    back: 'Back',
  },
  {
    locale: 'am',
    failed: 'ገጹን መክፈት አልተቻለም። የኢንተርኔት ግንኙነትዎን ያረጋግጡ።',
    retry: 'እንደገና ይሞክሩ',
    back: 'ተመለስ',
  },
];

/** Fails every fetch of the pages' code, as a dropped connection does, until `letThrough`. */
async function failPagesCode(page) {
  let failing = true;
  let asked = 0;
  await page.route(otherPagesChunk, async (route) => {
    asked += 1;
    if (failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    letThrough: () => {
      failing = false;
    },
    asked: () => asked,
  };
}

/** What a screen reader is told of the focused control: its name and its description. */
const focusedSpeech = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const described = (element.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return {
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      description: described,
      lang: element.closest('[lang]')?.getAttribute('lang') ?? null,
    };
  });

/** The failure view's controls lie between the status bar and the navigation bar. */
const controlBoxes = (page) =>
  page.evaluate(() =>
    ['page.failed.back', 'page.retry'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { id, top: box.top, bottom: box.bottom };
    }),
  );

describe('a page whose code could not be fetched', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const language of languages) {
    it(`says so with a keyboard, goes home on Escape, and opens on Enter at "try again" (${language.locale})`, async () => {
      const { context, page, errors } = await newPhonePage(app.browser, {
        locale: language.locale,
      });
      const code = await failPagesCode(page);
      await page.goto(`${app.url}/sign/leo`);

      const failed = byTestId(page, 'page.failed');
      await failed.getByText(language.failed, { exact: true }).waitFor();
      // The loading view had the focus; the retry button takes it, and a reader hears the
      // message with it, in the page's language.
      await waitForFocus(page, 'page.retry');
      const speech = await focusedSpeech(page);
      assert.deepEqual(speech, {
        role: 'button',
        name: language.retry,
        description: language.failed,
        lang: language.locale === 'am' ? 'am' : 'en',
      });
      assert.deepEqual(await axeViolations(page), []);
      await screenshot(page, `page-code-failed-${language.locale}`);

      // Escape is the keyboard's back: home is there and works, the failed page is gone.
      await page.keyboard.press('Escape');
      await waitForTop(page, 'home.list');
      await failed.waitFor({ state: 'detached' });

      // Opened again from home while the network is still down: it tries, and says it failed.
      const askedBefore = code.asked();
      const row = await tabTo(page, /^home\.row\.leo$/);
      assert.equal(row.covered, false);
      await page.keyboard.press('Enter');
      await waitForFocus(page, 'page.retry');
      assert.ok(code.asked() > askedBefore, 'opening the page asked for its code again');

      code.letThrough();
      await page.keyboard.press('Enter');
      await byTestId(page, 'details.page').last().waitFor();
      await waitForFocus(page, 'page.back');
      const at = await focused(page);
      assert.equal(at.name, language.back);
      assert.equal(at.covered, false);
      assert.equal(await failed.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`says so inside the system bars on a touch phone; the back arrow leads home and "try again" opens it (${language.locale})`, async () => {
      const { context, page, errors } = await newPhonePage(app.browser, {
        locale: language.locale,
        touch: true,
        insets: phoneInsets,
      });
      const code = await failPagesCode(page);
      await page.goto(`${app.url}/birthday`);

      const failed = byTestId(page, 'page.failed');
      await failed.getByText(language.failed, { exact: true }).waitFor();
      for (const box of await controlBoxes(page)) {
        assert.ok(box.top >= phoneInsets.top, `${box.id} is below the status bar`);
        assert.ok(
          box.bottom <= phone.height - phoneInsets.bottom,
          `${box.id} is above the navigation bar`,
        );
      }
      assert.equal(
        await byTestId(page, 'page.failed.back').getAttribute('aria-label'),
        language.back,
      );
      await screenshot(page, `page-code-failed-insets-${language.locale}`);

      await byTestId(page, 'page.failed.back').tap();
      await waitForTop(page, 'home.list');
      await failed.waitFor({ state: 'detached' });

      // Home is usable: a tap on a sign opens its page once the code comes through, by the
      // button, after the page has said again that it could not open.
      await byTestId(page, 'home.row.leo').tap();
      await failed.getByText(language.failed, { exact: true }).waitFor();
      const askedBefore = code.asked();
      code.letThrough();
      await byTestId(page, 'page.retry').tap();
      await byTestId(page, 'details.page').last().waitFor();
      await waitForTop(page, 'details.page');
      assert.ok(code.asked() > askedBefore);
      assert.equal(await failed.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const { locale } of languages) {
    it(`moves the focus to "try again" once, so a key pressed in its first frames is not undone (${locale})`, async () => {
      const { context, page, cdp, errors } = await newPhonePage(app.browser, { locale });
      await page.addInitScript(() => {
        window.focusMoves = [];
        document.addEventListener(
          'focusin',
          (event) => window.focusMoves.push(event.target.getAttribute('data-testid')),
          true,
        );
      });
      // Opened by its address, the fetch fails at once (blocked in the browser, with no round
      // trip to the test), within the page's first frames: before the page's opening gives its
      // first control the focus.
      await cdp.send('Network.enable');
      await cdp.send('Network.setBlockedURLs', { urls: ['*/other_pages-*.js'] });
      // A slow phone's frames, so the key comes while the opening is still under way.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${app.url}/sign/leo`);
      await waitForFocus(page, 'page.retry');
      await page.keyboard.press('Shift+Tab');
      // The opening is over once the home page under it is covered; two frames more for a
      // focus that was waiting for its control to be drawn.
      await waitForTop(page, 'page.failed');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      assert.equal((await focused(page)).id, 'page.failed.back');
      // The loading view may have held the focus first, had the page opened before the fetch
      // failed; "try again" takes it once.
      const moves = await page.evaluate(() => window.focusMoves);
      assert.deepEqual(
        moves.filter((id) => id !== 'page.loading'),
        ['page.retry', 'page.failed.back'],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('tries again by itself when the browser is back online', async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { locale: 'en-US' });
    const code = await failPagesCode(page);
    await page.goto(`${app.url}/sign/leo/facts`);
    await byTestId(page, 'page.failed').waitFor();
    await context.setOffline(true);
    code.letThrough();
    const askedBefore = code.asked();
    await context.setOffline(false);
    await byTestId(page, 'facts.page').last().waitFor();
    assert.ok(code.asked() > askedBefore, 'coming online asked for the code again');
    await waitForFocus(page, 'page.back');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('goes home on the browser back from a page that could not open', async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { locale: 'en-US' });
    await failPagesCode(page);
    await page.goto(`${app.url}/`);
    await byTestId(page, 'home.row.aries').waitFor();
    await byTestId(page, 'home.row.leo').click();
    await byTestId(page, 'page.failed').waitFor();
    await page.goBack();
    await waitForTop(page, 'home.list');
    await byTestId(page, 'page.failed').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// The birthday page's own later fetches: the chart's texts (one chunk per language) and the
// places. Each says it could not be had, and a second try brings it.

const chartWords = [
  {
    locale: 'en-US',
    textsChunk: /\/chart-en-US-[0-9a-f]{32}\.js$/,
    chartFailed: 'The chart could not be loaded. Check your internet connection.',
    retry: 'Try again',
    placesFailed: 'The places could not be loaded. Check your internet connection and type again.',
    typed: 'Gonde',
    town: /^Gonder, Ethiopia$/,
  },
  {
    locale: 'am',
    textsChunk: /\/chart-am-ET-[0-9a-f]{32}\.js$/,
    chartFailed: 'ገበታውን መጫን አልተቻለም። የኢንተርኔት ግንኙነትዎን ያረጋግጡ።',
    retry: 'እንደገና ይሞክሩ',
    placesFailed: 'የቦታዎቹ ዝርዝር ሊጫን አልቻለም። የኢንተርኔት ግንኙነትዎን አረጋግጠው እንደገና ይጻፉ።',
    typed: 'ጎንደ',
    town: /^ጎንደር፣ ኢትዮጵያ$/,
  },
];

/** Fails every fetch of the chunks `pattern` matches until `letThrough`. */
async function failChunks(page, pattern) {
  let failing = true;
  await page.route(pattern, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => {
    failing = false;
  };
}

/** The birthday page opened from home with a finger, a Gregorian date and time typed in. */
async function birthdayWithDate(app, locale) {
  const session = await app.open('/', { locale, touch: true, insets: phoneInsets });
  const { page } = session;
  await byTestId(page, 'home.birthday').tap();
  await byTestId(page, 'birthday.page').last().waitFor();
  await byTestId(page, 'birthday.calendar.gregorian').tap();
  await typeInto(page, 'birthday.day', '11');
  await typeInto(page, 'birthday.month', '9');
  await typeInto(page, 'birthday.year', '2024');
  await typeInto(page, 'birthday.time', '08:00');
  return session;
}

describe('the birthday page when its chart or its places cannot be fetched', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const words of chartWords) {
    it(`says the chart could not be loaded, and draws it and the birthplace's clock on "try again" (${words.locale})`, async () => {
      const { context, page, errors } = await birthdayWithDate(app, words.locale);
      const letThrough = await failChunks(page, words.textsChunk);
      await typeInto(page, 'birthday.place', words.typed);
      const town = byTestId(page, 'birthday.place.option').first();
      await town.waitFor();
      assert.match(await town.innerText(), words.town);
      await town.tap();

      const failed = byTestId(page, 'chart.failed');
      await failed.getByText(words.chartFailed, { exact: true }).waitFor();
      assert.equal(await byTestId(page, 'chart.clock').count(), 0);
      assert.deepEqual(await axeViolations(page), []);
      await failed.scrollIntoViewIfNeeded();
      await screenshot(page, `chart-texts-failed-${words.locale}`);

      letThrough();
      await failed.getByRole('button', { name: words.retry }).tap();
      await byTestId(page, 'chart.wheel').waitFor();
      // The page's own clock line waited for the same texts: they reach it too.
      await byTestId(page, 'chart.clock').waitFor();
      assert.equal(await failed.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`says the places could not be loaded, and offers towns when typing again brings them (${words.locale})`, async () => {
      const { context, page, errors } = await birthdayWithDate(app, words.locale);
      const letThrough = await failChunks(page, /\/places-[0-9a-f]{32}\.js$/);
      await typeInto(page, 'birthday.place', words.typed);
      const unavailable = byTestId(page, 'birthday.place.unavailable');
      await unavailable.waitFor();
      assert.equal(await unavailable.innerText(), words.placesFailed);
      assert.equal(await byTestId(page, 'birthday.place.option').count(), 0);
      assert.deepEqual(await axeViolations(page), []);

      letThrough();
      await page.keyboard.press('Backspace');
      const town = byTestId(page, 'birthday.place.option').first();
      await town.waitFor();
      assert.equal(await unavailable.count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
