/*
 * Drives the birthday page in a phone-sized browser and checks its sun and moon signs, its two
 * calendars and clocks, the town search, saved input, labels and keyboard focus. Two running apps
 * are shared by the tests; each test opens a page of its own from one of them, looks at the errors
 * that page gathered and closes its context. Tests that start on home by touch use openPhone and
 * then openBirthdayPage, and look things up inside pageOf, the last birthday page in the document.
 * Waiting locators come before counts and one-off reads, because a count takes the document as it
 * stands at that instant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { axeViolations } from '../axe.mjs';
import { newPhonePage, phone, phoneInsets, touchDrag } from '../browser.mjs';
import { byTestId, screenshot, startApp, typeInto as typeIntoField } from '../app.mjs';

// Keys a little apart, as a thumb types them.
const typeInto = (page, id, text) => typeIntoField(page, id, text, { delay: 20 });

/** A touch phone with its system bars; the chunk with the pages' code is watched for. */
async function openPhone(app, locale, path = '/') {
  // The touch option is what lets the tests tap, since Playwright refuses tap() in a context
  // without touch.
  const session = await newPhonePage(app.browser, { locale, touch: true, insets: phoneInsets });
  const chunks = [];
  // The listener has to be in place before the page is opened, or a chunk asked for during loading
  // would go uncounted.
  session.page.on('request', (request) => {
    // Each request is recorded, repeats included, so the list's length tells how often the chunk
    // was asked for and not just whether it was.
    if (/other_pages-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
  });
  await session.page.goto(app.url + path);
  // The caller gets the live array: requests made long after this return still show up in it,
  // which is why a test can look at its length at the end.
  return { ...session, chunks };
}

/** Resolves with the list's offset once it has stayed put for 150 ms (a fling has ended). */
function restingOffset(page) {
  // The whole wait runs inside the page, one look per animation frame, so a short pause between
  // two frames of a fling is not mistaken for its end.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="home.list"]');
        let last = list.scrollTop;
        let since = performance.now();
        const look = () => {
          // A move restarts the 150 ms. If the list last moved at 400 ms, the promise resolves on
          // the first frame at or after 550 ms.
          if (list.scrollTop !== last) {
            last = list.scrollTop;
            since = performance.now();
          }
          // Resolving asks for no further frame, so the loop ends itself.
          if (performance.now() - since >= 150) resolve(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Swipes the home list up with a finger until it moves no further: its end. */
async function swipeToEnd(page, cdp) {
  // A resting list has an offset of 0 or more, so -1 differs from the first reading and at least
  // one swipe is made.
  let before = -1;
  let now = await restingOffset(page);
  // The end is known by a swipe that changes nothing: readings of 0, 400, 650 and 650 stop the
  // loop after the third swipe. The limit of 40 keeps a list that goes on growing from holding the
  // test for ever.
  for (let i = 0; i < 40 && now !== before; i++) {
    before = now;
    await touchDrag(cdp, { x: 120, y: 700, dy: -450 });
    // The next swipe starts from rest; a reading taken in mid-fling could differ from the last one
    // without telling where the list ends.
    now = await restingOffset(page);
  }
  return now;
}

/**
 * What lies under the floating button: every visible text, every other button and every
 * banner whose box meets the button's box.
 */
function coveredByButton(page) {
  // All boxes here are measured from the viewport's corner, so those of the scrolled list and of
  // the floating button can be compared directly. The button must already be in the document, as
  // its box is read without a null check.
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="home.birthday"]').getBoundingClientRect();
    // The comparisons are strict, so boxes that just touch do not meet: a text ending at x = 280
    // is clear of a button starting at 280. Boxes without width or height are left out, as nothing
    // of them can be seen.
    const meets = (r) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < button.right &&
      r.right > button.left &&
      r.top < button.bottom &&
      r.bottom > button.top;
    const found = [];
    // Walking text nodes rather than elements measures the words themselves; a block's box may
    // span the whole row although its text is short.
    const walker = document.createTreeWalker(
      document.querySelector('[data-testid="home.list"]'),
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // White space between tags makes text nodes too, and these show nothing.
      if (!node.textContent.trim()) continue;
      // A text node has no box of its own, so a range around it supplies one.
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text gives a rectangle per line, so the empty end of a short last line does not
      // count as covered. A text with two lines under the button is listed twice.
      for (const rect of range.getClientRects()) {
        if (meets(rect)) found.push(`text "${node.textContent.trim()}"`);
      }
    }
    // The rows are tap targets as a whole and pass under the button; their texts count.
    const others = document.querySelectorAll('[role="button"], button, [data-testid="ad.banner"]');
    // The search covers the whole document, not just the list, so controls floating outside the
    // list are measured as well.
    for (const el of others) {
      // closest() also matches the element itself, so this skips the floating button, each row,
      // and whatever lies inside them.
      if (el.closest('[data-testid="home.birthday"], [data-testid^="home.row."]')) continue;
      if (meets(el.getBoundingClientRect())) {
        // An element with neither attribute adds null, which still makes the list differ from the
        // empty one the test expects.
        found.push(el.getAttribute('data-testid') ?? el.getAttribute('aria-label'));
      }
    }
    return found;
  });
}

/** Types into a field as a user does: a tap to focus it, select what is there, type. */

const pageOf = (page) => byTestId(page, 'birthday.page').last();

/**
 * Needs home on the screen and a touch page. It returns once the day field is there and the fade
 * is over, so that later taps and screenshots meet a page at full strength.
 */
async function openBirthdayPage(page) {
  await byTestId(page, 'home.birthday').tap();
  await byTestId(page, 'birthday.day').last().waitFor();
  // The fade is over when nothing above the page is still partly transparent.
  await page.waitForFunction(() => {
    // Takes the last birthday page, the same one pageOf picks, in case an earlier copy is still in
    // the document.
    const pages = document.querySelectorAll('[data-testid="birthday.page"]');
    let el = pages[pages.length - 1];
    // Returning false makes waitForFunction look again later; it does not fail the wait.
    if (!el) return false;
    while (el && el !== document.body) {
      // Opacity is not inherited: inside a parent at 0.5 a child still computes to 1. The
      // ancestors therefore have to be read one by one, up to but not including the body.
      if (Number(getComputedStyle(el).opacity) < 1) return false;
      el = el.parentElement;
    }
    return true;
  });
}

describe('the birthday page', () => {
  let app;
  let adsApp;
  // Both builds are started once for the whole suite. The tests stay apart by their browser
  // contexts, which keep separate storage, so a birthday saved in one is not found by the next.
  before(async () => {
    app = await startApp();
    adsApp = await startApp('E2E_BUILD_ADS');
  });
  after(async () => {
    await app.close();
    await adsApp.close();
  });

  for (const build of ['main', 'ads']) {
    it(`keeps the home button clear of rows, buttons and banners at both ends (${build} build)`, async () => {
      const { context, page, cdp, errors, chunks } = await openPhone(
        build === 'ads' ? adsApp : app,
        'en-US',
      );
      const button = byTestId(page, 'home.birthday');
      await button.waitFor();
      // Without this wait the check could run before a banner exists and find nothing covered for
      // that reason alone.
      if (build === 'ads') await byTestId(page, 'ad.banner').first().waitFor();
      assert.equal(await button.getAttribute('aria-label'), 'Your sign from your birthday');
      const box = await button.boundingBox();
      assert.ok(
        box.y + box.height <= phone.height - phoneInsets.bottom,
        'above the navigation bar',
      );
      assert.ok(box.x + box.width <= phone.width - 8, 'at the end edge');
      // An empty list means nothing is covered; on a failure the difference printed names what
      // was.
      assert.deepEqual(await coveredByButton(page), [], 'at the top of the list');
      // An offset above 0 proves the second look is at another part of the list and not a repeat
      // of the first.
      assert.ok((await swipeToEnd(page, cdp)) > 0, 'the list scrolled');
      if (build === 'ads') {
        // The button's box was taken before the swipes and is used again here, which relies on the
        // button staying put while the list scrolls beneath it.
        const banner = await byTestId(page, 'ad.banner').last().boundingBox();
        assert.ok(banner.y + banner.height <= box.y, 'the last banner ends above the button');
      }
      assert.deepEqual(await coveredByButton(page), [], 'at the end of the list');
      // The page's code (and the astronomy library) comes with the other pages' chunk, fetched
      // once after home is up: scrolling home asks for nothing more.
      assert.ok(chunks.length <= 1, JSON.stringify(chunks));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('takes a Gregorian birthday in English, tells the cusp, and opens a sign', async () => {
    const { context, page, errors, chunks } = await openPhone(app, 'en-US');
    await openBirthdayPage(page);
    // Exactly one, where the home test above allows none: the page is open by now, so its code
    // must have been fetched.
    assert.equal(chunks.length, 1, "the page's code came once, with the other pages");
    const view = pageOf(page);
    // English starts on the Gregorian calendar and Amharic on the Ethiopian one, so a test taps a
    // calendar just when it wants the other.
    assert.equal(
      await byTestId(view, 'birthday.calendar.gregorian').getAttribute('aria-checked'),
      'true',
    );
    await typeInto(page, 'birthday.day', '21');
    await typeInto(page, 'birthday.month', '3');
    await typeInto(page, 'birthday.year', '1990');
    const sun = byTestId(view, 'birthday.result.sun');
    // No time is typed yet, so the answer covers the whole day and names the minute at which the
    // sign changes.
    await sun.getByText('Pisces until 00:19, then Aries').waitFor();
    assert.match(
      await byTestId(view, 'birthday.result.otherDate').innerText(),
      /Megabit 12, 1982 E\.C\./,
    );
    assert.match(await byTestId(view, 'birthday.monthName').innerText(), /March/);
    // 00:30 is after the change at 00:19, which leaves Aries alone.
    await typeInto(page, 'birthday.time', '00:30');
    // Aries is awaited first because count() does not wait: asked too early, it could still find
    // the Pisces of the whole-day answer.
    await byTestId(sun, 'birthday.result.sun.aries').waitFor();
    assert.equal(await byTestId(sun, 'birthday.result.sun.pisces').count(), 0);
    await screenshot(page, 'birthday-en', { docs: 'birthday-en' });

    // A time that no clock shows: a message, and no sign.
    await typeInto(page, 'birthday.time', '25:00');
    await byTestId(view, 'birthday.error')
      .getByText(/from 00:00 to 23:59/)
      .waitFor();
    assert.equal(await byTestId(view, 'birthday.result.sun').count(), 0);
    // With the time empty again the result comes back for the whole day, and the moon can then
    // have two signs.
    await typeInto(page, 'birthday.time', '');

    // The moon's sign of that day, tapped, opens its page.
    const moon = byTestId(view, 'birthday.result.moon');
    // The dot at the end of the prefix keeps to the single signs, such as
    // birthday.result.moon.leo. On a day when the moon changes sign there may be two, and the
    // first will do.
    const moonSign = moon.locator('[data-testid^="birthday.result.moon."]').first();
    // The sign is read from the page rather than written here: birthday.result.moon.leo gives leo,
    // and the address must then end in /sign/leo.
    const id = (await moonSign.getAttribute('data-testid')).split('.').at(-1);
    await moonSign.scrollIntoViewIfNeeded();
    await moonSign.tap();
    await page.waitForURL(new RegExp(`/sign/${id}$`));
    await byTestId(page, 'details.page').last().waitFor();
    // Back twice (the system's back): the birthday page, then home.
    await page.goBack();
    await page.waitForURL(/\/birthday$/);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes an Ethiopian birthday in English through the month list', async () => {
    const { context, page, errors } = await openPhone(app, 'en-US');
    await openBirthdayPage(page);
    const view = pageOf(page);
    await byTestId(view, 'birthday.calendar.ethiopian').tap();
    await typeInto(page, 'birthday.day', '1');
    // Tapping the month's name opens the list; the choice made there must land in the same number
    // field that typing fills.
    await byTestId(view, 'birthday.monthName').tap();
    await byTestId(view, 'birthday.monthOption.1').tap();
    assert.equal(await byTestId(view, 'birthday.month').inputValue(), '1');
    await typeInto(page, 'birthday.year', '2017');
    // Day 1 of month 1 of 2017 is the Ethiopian new year, 11 September 2024 in the Gregorian
    // calendar.
    await byTestId(view, 'birthday.result.otherDate').getByText('September 11, 2024').waitFor();
    // 11 September 2024: the sun in Virgo all day.
    const sign = byTestId(view, 'birthday.result.sun.virgo');
    await sign.scrollIntoViewIfNeeded();
    await sign.tap();
    await page.waitForURL(/\/sign\/virgo$/);
    await byTestId(page, 'details.page').last().getByText('All About Virgo').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes an Ethiopian birthday and time in Amharic, remembers it, and forgets it', async () => {
    const { context, page, errors } = await openPhone(app, 'am');
    await openBirthdayPage(page);
    const view = pageOf(page);
    assert.equal(
      await byTestId(view, 'birthday.calendar.ethiopian').getAttribute('aria-checked'),
      'true',
    );
    // 12/7/1982 is the Ethiopian name for 21 March 1990, the day the English test types, so the
    // same change of sign at 00:19 is expected.
    await typeInto(page, 'birthday.day', '12');
    await typeInto(page, 'birthday.month', '7');
    await typeInto(page, 'birthday.year', '1982');
    assert.match(await byTestId(view, 'birthday.monthName').innerText(), /መጋቢት/);
    await byTestId(view, 'birthday.result.otherDate').getByText('ማርች 21 ቀን 1990 እ.ኤ.አ.').waitFor();
    await byTestId(view, 'birthday.result.sun').getByText('እስከ 00:19 ሑት፣ ከዚያ ሐመል').waitFor();
    // On the Ethiopian clock, night 6:30 is half past midnight: already Aries.
    await byTestId(view, 'birthday.clock.ethiopian').tap();
    // The half matters to the reading: 6:30 counted from evening is 00:30, while counted from
    // morning it would be 12:30.
    await byTestId(view, 'birthday.half.night').tap();
    await typeInto(page, 'birthday.time', '6:30');
    await byTestId(view, 'birthday.time.reading')
      .getByText(/00:30 · ሌሊት 6:30 ሰዓት/)
      .waitFor();
    await byTestId(view, 'birthday.result.sun.aries').waitFor();
    await screenshot(page, 'birthday-am', { docs: 'birthday-am' });

    // Bad input in Amharic.
    await typeInto(page, 'birthday.month', '14');
    await byTestId(view, 'birthday.error')
      .getByText(/ከ1 እስከ 13/)
      .waitFor();
    // The month is put right before the reload, since the restored page has to show Aries again
    // and month 14 gives an error instead.
    await typeInto(page, 'birthday.month', '7');

    // A restart: the page opens again with what was typed.
    await page.reload();
    await byTestId(page, 'birthday.day').last().waitFor();
    assert.equal(await byTestId(pageOf(page), 'birthday.day').inputValue(), '12');
    assert.equal(await byTestId(pageOf(page), 'birthday.time').inputValue(), '6:30');
    await byTestId(pageOf(page), 'birthday.result.sun.aries').waitFor();

    // A tap on the sign opens it, and the back arrow comes back.
    await byTestId(pageOf(page), 'birthday.result.sun.aries').tap();
    await page.waitForURL(/\/sign\/aries$/);
    await byTestId(page, 'details.page').last().waitFor();
    await page.goBack();
    await page.waitForURL(/\/birthday$/);

    // The test id is on a wrapper, so the button is looked up inside it.
    const forget = byTestId(pageOf(page), 'birthday.forget').getByRole('button');
    await forget.scrollIntoViewIfNeeded();
    await forget.tap();
    // Waits until the saved entry is really gone from storage; empty fields alone would not show
    // that a later visit starts afresh.
    await page.waitForFunction(() => !localStorage.getItem('birthday'));
    assert.equal(await byTestId(pageOf(page), 'birthday.day').inputValue(), '');
    assert.equal(await byTestId(pageOf(page), 'birthday.result.sun').count(), 0);
    await byTestId(pageOf(page), 'birthday.back').tap();
    await page.waitForURL((url) => url.pathname === '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a Gregorian birthday in Amharic and opens its moon sign', async () => {
    const { context, page, errors } = await openPhone(app, 'am');
    await openBirthdayPage(page);
    const view = pageOf(page);
    await byTestId(view, 'birthday.calendar.gregorian').tap();
    // Meeus's example date: 12 April 1992, the moon in Leo at midnight.
    await typeInto(page, 'birthday.day', '12');
    await typeInto(page, 'birthday.month', '4');
    await typeInto(page, 'birthday.year', '1992');
    // On a clock at UTC+03:00, 03:00 is midnight in UTC, the moment the example date is given for.
    await typeInto(page, 'birthday.time', '03:00');
    await byTestId(view, 'birthday.result.otherDate').getByText('ሚያዝያ 4 ቀን 1984 ዓ.ም.').waitFor();
    await byTestId(view, 'birthday.result.moon').getByText('አሰድ').waitFor();
    const leo = byTestId(view, 'birthday.result.moon.leo');
    await leo.scrollIntoViewIfNeeded();
    await leo.tap();
    await page.waitForURL(/\/sign\/leo$/);
    await byTestId(page, 'details.page').last().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const locale of ['en-US', 'am']) {
    it(`lets a tapped Ethiopian town's clock take the place of the time zone, and gives it back on clearing (${locale})`, async () => {
      const { context, page, errors } = await openPhone(app, locale);
      await openBirthdayPage(page);
      const view = pageOf(page);
      // 24 September 1931, 03:10: the sun entered Libra at 00:23 UTC, 02:58 on the clocks of
      // Bishoftu (Addis Ababa mean time, UTC+2:35:20) but 03:53 at UTC+3:30.
      await byTestId(view, 'birthday.calendar.gregorian').tap();
      await typeInto(page, 'birthday.day', '24');
      await typeInto(page, 'birthday.month', '9');
      await typeInto(page, 'birthday.year', '1931');
      // 03:10 lies between the two local times of the change, so the sign tells which clock was
      // used: at UTC+3:30 the sun is still in Virgo until 03:53, in Bishoftu it has been in Libra
      // since 02:58.
      await typeInto(page, 'birthday.time', '03:10');
      await byTestId(view, 'birthday.offset.east').tap();
      const zone = byTestId(view, 'birthday.offset');
      await zone.getByText(/\+03:30/).waitFor();
      // Kept after the step east has shown, so that clearing the town can be compared with the set
      // zone and not with the one the page began with.
      const typedZone = await zone.innerText();
      await byTestId(view, 'birthday.result.sun.virgo').waitFor();

      // Part of the name is typed, so the town has to come from the suggestions.
      await typeInto(page, 'birthday.place', locale === 'am' ? 'ቢሾፍ' : 'Bishof');
      const town = byTestId(view, 'birthday.place.option').first();
      await town.waitFor();
      assert.match(
        await town.innerText(),
        locale === 'am' ? /^ቢሾፍቱ፣ ኢትዮጵያ$/ : /^Bishoftu, Ethiopia$/,
      );
      await town.tap();
      // Detached, not just hidden: the zone must leave the document. With that awaited, the counts
      // of its two step buttons can be read at once.
      await zone.waitFor({ state: 'detached' });
      assert.equal(await byTestId(view, 'birthday.offset.east').count(), 0);
      assert.equal(await byTestId(view, 'birthday.offset.west').count(), 0);
      const line = byTestId(view, 'birthday.place.clock');
      await byTestId(line, 'chart.clock').waitFor();
      assert.match(await line.innerText(), locale === 'am' ? /ዩቲሲ\+2:35:20/ : /UTC\+2:35:20/);
      // With polite, a screen reader tells of the new clock when it next pauses, without breaking
      // into what it is saying.
      assert.equal(await line.getAttribute('aria-live'), 'polite');
      await byTestId(view, 'birthday.result.sun.libra').waitFor();
      // The chart below says its sign on the same clock and does not tell the clock twice.
      await byTestId(view, 'chart.row.sun').waitFor();
      // The one match is the clock in the town's own line; the chart's sun row is awaited first so
      // that a chart not yet drawn cannot make the count come out right.
      assert.equal(await byTestId(view, 'chart.clock').count(), 1);
      assert.deepEqual(await axeViolations(page), []);

      const clear = byTestId(view, 'birthday.place.clear');
      await clear.tap();
      await zone.waitFor();
      assert.equal(await zone.innerText(), typedZone, 'the time zone as it was set');
      assert.equal(await line.count(), 0);
      // Virgo again shows that the sign was worked out anew on the zone, not merely that the
      // zone's text came back.
      await byTestId(view, 'birthday.result.sun.virgo').waitFor();
      // Focus did not go down with the clear button: it is back in the field, for the next town.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'birthday.place',
      );
      // Picked from the keyboard, the town's row goes and focus moves to the clear button.
      await page.keyboard.type(locale === 'am' ? 'ቢሾፍ' : 'Bishof', { delay: 20 });
      await town.waitFor();
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'birthday.place.option',
      );
      // Enter on the focused row must do what the tap did, down to taking the time zone away.
      await page.keyboard.press('Enter');
      await zone.waitFor({ state: 'detached' });
      // Polls rather than reading once, because the clear button has to be drawn before it can
      // take focus.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'birthday.place.clear',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('says when a saved birthplace cannot be loaded and shows the time zone it read the time at', async () => {
    const { context, page, errors } = await openPhone(app, 'en-US');
    // localStorage belongs to an origin, so the app must be loaded before the entry is written.
    // The birthday page is opened afterwards and finds it there.
    await byTestId(page, 'home.birthday').waitFor();
    await page.evaluate(() =>
      localStorage.setItem(
        'birthday',
        JSON.stringify({
          calendar: 'gregorian',
          day: '24',
          month: '9',
          year: '1931',
          time: '03:10',
          clock: '24h',
          half: 'day',
          offset: 180,
          place: 'ET|Bishoftu',
        }),
      ),
    );
    // The places' chunk fails as it would without a network on a first visit.
    await page.route(/\/places-[^/]*\.js$/, (route) => route.abort());
    // Opened after both the saved entry and the blocked route are in place, so the page meets the
    // failure on its first try.
    await openBirthdayPage(page);
    const view = pageOf(page);
    const failed = byTestId(view, 'birthday.place.failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), /could not be loaded.*UTC\+03:00 \(East Africa Time\)/);
    await byTestId(view, 'birthday.offset').waitFor();
    // The saved offset of 180 minutes puts the change of sign at 03:23, after the typed 03:10,
    // hence Virgo. On Bishoftu's own clock it would be Libra, so this shows that the town was not
    // applied.
    await byTestId(view, 'birthday.result.sun.virgo').waitFor();
    assert.equal(await byTestId(view, 'chart.clock').count(), 0);
    // The blocked chunk may leave errors of its own, so messages about places, chunks or fetching
    // are dropped and what is left must be empty. An entry may be an Error or a plain value; both
    // are turned into text first.
    assert.deepEqual(
      errors
        .map((e) => String(e.message ?? e))
        .filter((m) => !/places|chunk|fetch|ERR_FAILED/i.test(m)),
      [],
    );
    await context.close();
  });

  // A screen reader names each group of choices as the label above it does, on entering it.
  const choiceGroups = [
    {
      locale: 'en-US',
      groups: [{ name: 'Calendar', options: ['Ethiopian', 'Gregorian'] }],
    },
    {
      locale: 'am',
      groups: [
        { name: 'የቀን አቆጣጠር', options: ['የኢትዮጵያ', 'የአውሮፓውያን'] },
        { name: 'የሰዓት አቆጣጠር', options: ['የዓለም (24 ሰዓት)', 'የኢትዮጵያ'] },
        // Shown with the Ethiopian clock: which half of the day the time is in.
        {
          name: 'የተወለዱበት ሰዓት (ካወቁት)',
          options: ['ቀን (ከንጋቱ 12 ሰዓት ጀምሮ)', 'ሌሊት (ከማታው 12 ሰዓት ጀምሮ)'],
        },
      ],
    },
  ];
  for (const { locale, groups } of choiceGroups) {
    it(`names each group of choices by its label (${locale})`, async () => {
      const { context, page, errors } = await newPhonePage(app.browser, {
        locale,
        touch: true,
        insets: phoneInsets,
      });
      await page.goto(app.url + '/birthday');
      const view = pageOf(page);
      // all() does not wait for matches, so the page has to be drawn before its groups are
      // gathered.
      await byTestId(view, 'birthday.day').waitFor();
      if (locale === 'am') await byTestId(view, 'birthday.clock.ethiopian').tap();
      const found = [];
      for (const group of await view.getByRole('radiogroup').all()) {
        const radios = await group.getByRole('radio').all();
        // Promise.all keeps the order of the radios, so the comparison below checks the order of
        // the options as well as their words.
        found.push({
          name: await group.getAttribute('aria-label'),
          options: await Promise.all(radios.map((radio) => radio.innerText())),
        });
      }
      assert.deepEqual(found, groups);
      for (const { name } of groups) {
        // The loop above read the raw attribute; this asks for the accessible name, which is what
        // a screen reader speaks. exact keeps a longer name that contains this one from matching.
        await view.getByRole('radiogroup', { name, exact: true }).waitFor();
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const [locale, placeLabel] of [
    ['en-US', 'Birthplace (optional)'],
    ['am', 'የትውልድ ቦታ (አማራጭ)'],
  ]) {
    it(`keeps the birthplace's label apart from the time zone's steps on a small phone (${locale})`, async () => {
      const { context, page, errors } = await newPhonePage(app.browser, {
        locale,
        touch: true,
        insets: phoneInsets,
        viewport: { width: 360, height: 640 },
      });
      await page.goto(app.url + '/birthday');
      const view = pageOf(page);
      const label = view.getByText(placeLabel, { exact: true });
      await label.waitFor();
      const steps = await byTestId(view, 'birthday.offset.east').boundingBox();
      // A gap is the label's top less the steps' bottom: steps at y 400 and 48 high end at 448, so
      // the label must start at 460 or lower.
      const labelBox = await label.boundingBox();
      // The page's other groups stand 18 apart; the label sat on the steps' edge.
      assert.ok(
        labelBox.y - (steps.y + steps.height) >= 12,
        `label at ${labelBox.y}, steps end at ${steps.y + steps.height}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const locale of ['en-US', 'am']) {
    it(`takes focus to its back arrow, passes axe with results shown and goes back on Escape (${locale})`, async () => {
      // This page has no touch, so the button is clicked instead of going through
      // openBirthdayPage, which taps.
      const { context, page, errors } = await newPhonePage(app.browser, { locale });
      await page.goto(app.url + '/');
      await byTestId(page, 'home.birthday').click();
      await byTestId(page, 'birthday.day').last().waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'birthday.back',
      );
      // From the arrow, the keyboard reaches the calendar choice and then the fields.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'birthday.day',
      );
      // Typed into whatever has focus, with no field named, so the digits come out right only if
      // Tab goes from day to month to year.
      await page.keyboard.type('21');
      await page.keyboard.press('Tab');
      await page.keyboard.type('3');
      await page.keyboard.press('Tab');
      // Each year suits the calendar its language starts on: 21/3/1982 in the Ethiopian calendar
      // is 30 November 1989, while English reads 21 March 1990.
      await page.keyboard.type(locale === 'am' ? '1982' : '1990');
      await byTestId(page, 'birthday.result.moon').waitFor();
      // The month list is opened so that axe examines it along with the results.
      await byTestId(page, 'birthday.monthName').click();
      await byTestId(page, 'birthday.monthOption.3').waitFor();
      assert.deepEqual(await axeViolations(page), []);
      // The list is still open here, and a single Escape has to leave the page all the same.
      await page.keyboard.press('Escape');
      await page.waitForURL((url) => url.pathname === '/');
      // Focus must return to the button that opened the page, so a keyboard user goes on from
      // where they left home.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'home.birthday',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
