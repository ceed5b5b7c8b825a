/*
 * Checks the birth chart drawn under the birthday form: the rising sign, the wheel with its
 * planets and the line read out for a tapped one. Both tests open the page through openBirthday,
 * type a date, choose a town with pickPlace and compare the chart with positions known for that
 * moment and place. The first, in Amharic, also follows which chunks are fetched and when, then
 * reloads and forgets the birthday. The second, in English, uses a narrower screen and leaves the
 * time out at first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp, typeInto } from '../app.mjs';
import { axeViolations } from '../axe.mjs';

const insets = { top: 24, bottom: 48 };
// The chart's code comes with the birthday page's; its texts and places come when it is drawn.
const chartChunks = /\/(places|chart-am-ET|chart-en-US)-[^/]*\.js$/;

/** Opens the birthday page from the home page's button, with a finger, and notes chunk fetches. */
async function openBirthday(app, locale, viewport = undefined) {
  const session = await app.open('/', { locale, touch: true, insets, viewport });
  const fetched = [];
  // Listening starts once home is open, so the list holds what is asked for from the tap onwards.
  // It goes on filling after the return.
  session.page.on('request', (request) => {
    if (chartChunks.test(request.url())) fetched.push(new URL(request.url()).pathname);
  });
  await byTestId(session.page, 'home.birthday').tap();
  await byTestId(session.page, 'birthday.page').last().waitFor();
  return { ...session, fetched };
}

/** Picks the first town offered for what was typed, and checks it is the one meant. */
async function pickPlace(page, typed, expected) {
  // Part of a name is enough, but the first town offered has to be the right one. Callers anchor
  // their pattern at both ends, so a longer name or another country fails.
  await typeInto(page, 'birthday.place', typed);
  const first = byTestId(page, 'birthday.place.option').first();
  await first.waitFor();
  assert.match(await first.innerText(), expected);
  await first.tap();
}

describe('the birth chart', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('reads an Ethiopian date and clock in Gondar and finds the rising sign and the wheel (Amharic)', async () => {
    const { context, page, errors, fetched } = await openBirthday(app, 'am-ET');
    // 1 Meskerem 2017 (11 September 2024), ጠዋት 2 ሰዓት (08:00 EAT) in Gondar, 12.61° N 37.46° E:
    // the ascendant is about 13° Libra (ሚዛን), the moon in Sagittarius (ቀውስ).
    await byTestId(page, 'birthday.calendar.ethiopian').tap();
    await typeInto(page, 'birthday.day', '1');
    await typeInto(page, 'birthday.month', '1');
    await typeInto(page, 'birthday.year', '2017');
    await byTestId(page, 'birthday.clock.ethiopian').tap();
    await byTestId(page, 'birthday.half.day').tap();
    // Day hours on the Ethiopian clock are counted from 06:00, so 2:00 is 08:00.
    await typeInto(page, 'birthday.time', '2:00');
    assert.deepEqual(fetched, [], 'nothing of the chart is fetched before it is asked for');

    await pickPlace(page, 'ጎንደ', /^ጎንደር፣ ኢትዮጵያ$/);
    const rising = byTestId(page, 'birthday.result.rising');
    await rising.waitFor();
    // Accepts 12 to 14 degrees, one either side of the expected 13, so that small differences in
    // calculation do not matter.
    assert.match(await rising.innerText(), /ሚዛን 1[234]°/);
    assert.match(await byTestId(page, 'chart.clock').innerText(), /ዩቲሲ\+3 \(የምሥራቅ አፍሪካ ሰዓት\)/);
    const wheel = byTestId(page, 'chart.wheel');
    await wheel.scrollIntoViewIfNeeded();
    const label = await byTestId(page, 'chart.wheel.picture').getAttribute('aria-label');
    assert.match(label, /ፀሐይ በሰንቡላ/);
    assert.match(label, /ጨረቃ በቀውስ/);
    const box = await wheel.boundingBox();
    // The wheel must nearly fill the 412 px wide screen without running over either side.
    assert.ok(
      box.width >= 360 && box.x >= 0 && box.x + box.width <= 412,
      `wheel ${JSON.stringify(box)}`,
    );

    // A finger on the moon's glyph reads its line.
    await byTestId(page, 'chart.planet.moon').tap();
    const reading = byTestId(page, 'chart.reading');
    assert.match(await reading.innerText(), /ጨረቃ በቀውስ/);
    assert.match(await reading.innerText(), /መታጠር ያቅበዘብዝዎታል/);
    // The place and the time are in by now, so both the towns and the Amharic texts must have been
    // asked for, where the list was still empty before a town was typed.
    assert.ok(fetched.some((p) => p.includes('/places-')));
    assert.ok(fetched.some((p) => p.includes('/chart-am-ET-')));
    assert.ok(!fetched.some((p) => p.includes('/chart-en-US-')), 'only the texts of the language');
    await wheel.scrollIntoViewIfNeeded();
    await screenshot(page, 'chart-am', { docs: 'chart-am' });
    assert.deepEqual(await axeViolations(page), []);

    // Remembered with the birthday, on this device, and forgotten with it.
    await page.reload();
    assert.equal(new URL(page.url()).pathname, '/birthday');
    // The rising sign needs date, time and town together, so its return after the reload shows
    // that all three were saved.
    await byTestId(page, 'birthday.result.rising').waitFor();
    assert.equal(await byTestId(page, 'birthday.place').last().inputValue(), 'ጎንደር፣ ኢትዮጵያ');
    await byTestId(page, 'birthday.forget').last().locator('[role="button"]').first().tap();
    await byTestId(page, 'birthday.result.rising').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'birthday.place').last().inputValue(), '');
    const saved = await page.evaluate(() => JSON.stringify(window.localStorage));
    // A saved place is kept as a country code and a Latin name, as in "ET|Bishoftu", so the search
    // is for the Latin spelling and not the Amharic label. All of localStorage is searched, not
    // just one entry.
    assert.doesNotMatch(saved, /Gonder/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('finds a town by its English name and says why the rising sign is missing without a time (English)', async () => {
    // On a 360-wide phone.
    const { context, page, errors } = await openBirthday(app, 'en-US', { width: 360, height: 780 });
    // 14 March 1990, 09:15 EAT in Harar, 9.32° N 42.15° E: ascendant about 12°35′ Taurus.
    await byTestId(page, 'birthday.calendar.gregorian').tap();
    await typeInto(page, 'birthday.day', '14');
    await typeInto(page, 'birthday.month', '3');
    await typeInto(page, 'birthday.year', '1990');
    // The town is chosen before any time is typed, so the time is the one thing the rising sign
    // still lacks. Lower-case letters must find it too.
    await pickPlace(page, 'harar', /^Harar, Ethiopia$/);
    await byTestId(page, 'chart.missing').waitFor();
    assert.match(await byTestId(page, 'chart.missing').innerText(), /No birth time/);
    await typeInto(page, 'birthday.time', '09:15');
    const rising = byTestId(page, 'birthday.result.rising');
    await rising.getByText(/Taurus 12°/).waitFor();
    const wheel = byTestId(page, 'chart.wheel');
    await wheel.scrollIntoViewIfNeeded();
    // The sun moves about one degree a day and reaches the end of Pisces, 30°, on 20 March. Some
    // six and a half days earlier it stands a little past 23°.
    assert.match(
      await byTestId(page, 'chart.wheel.picture').getAttribute('aria-label'),
      /Sun in Pisces, 23°/,
    );
    const box = await wheel.boundingBox();
    // On this narrower screen only the fit is checked, with no least width.
    assert.ok(box.x >= 0 && box.x + box.width <= 360, `wheel ${JSON.stringify(box)}`);
    for (const planet of [
      'sun',
      'moon',
      'mercury',
      'venus',
      'mars',
      'jupiter',
      'saturn',
      'uranus',
      'neptune',
      'pluto',
    ]) {
      const glyph = await byTestId(page, `chart.planet.${planet}`).boundingBox();
      // Each glyph needs 24 px of width for a finger and must lie between the wheel's left and
      // right edges, where a label pushed aside by its neighbours could stick out. The planet's
      // name is the message, so a failure tells which one.
      assert.ok(
        glyph.width >= 24 && glyph.x >= box.x && glyph.x + glyph.width <= box.x + box.width,
        planet,
      );
    }
    await byTestId(page, 'chart.planet.venus').tap();
    assert.match(await byTestId(page, 'chart.reading').innerText(), /Venus in Aquarius/);
    await wheel.scrollIntoViewIfNeeded();
    await screenshot(page, 'chart-en', { docs: 'chart-en' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
