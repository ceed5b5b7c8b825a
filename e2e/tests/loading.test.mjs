import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';
import { newPhonePage } from '../browser.mjs';

// Before any page script: notes the scripts fetched by the time the twelve rows are up.
const rowsProbe = () => {
  const check = () => {
    if (window.__atRows || document.querySelectorAll('[data-testid^="home.row."]').length < 12) {
      return;
    }
    window.__atRows = {
      at: performance.now(),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    };
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

const chunkName = (path) =>
  path
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{32}\.js$/, '');

/** Every script request of the page so far: its chunk's name, start, initiator, and the end. */
const scriptEntries = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        initiator: entry.initiatorType,
      })),
  );

describe('what the web app loads, and when', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  async function openCold(locale, saved) {
    const session = await newPhonePage(app.browser, { locale });
    await session.page.addInitScript(rowsProbe);
    if (saved) {
      await session.page.addInitScript((value) => localStorage.setItem('locale', value), saved);
    }
    await session.page.goto(`${app.url}/`);
    await byTestId(session.page, 'home.row.pisces').waitFor();
    return session;
  }

  for (const [name, locale, saved, language, title] of [
    ['an English browser', 'en-US', null, 'en-US', /Zodiac/i],
    ['an Amharic browser', 'am-ET', null, 'am-ET', /[\u1200-\u137f]/],
    ['Amharic chosen before, in an English browser', 'en-US', 'am_ET', 'am-ET', /[\u1200-\u137f]/],
    ['English chosen before, in an Amharic browser', 'am-ET', 'en_US', 'en-US', /Zodiac/i],
  ]) {
    it(`asks for the start language's texts with the bundle, not after it: ${name}`, async () => {
      const { context, page, errors } = await openCold(locale, saved);
      assert.match(await byTestId(page, 'home.header.title').innerText(), title);
      const timing = await page.evaluate(() => {
        const [navigation] = performance.getEntriesByType('navigation');
        return { bundleDone: navigation.domContentLoadedEventStart };
      });
      const entries = await scriptEntries(page);
      const texts = entries.filter((entry) => chunkName(entry.path) === language);
      // One request, by the page's preload, which the bundle's own request then used.
      assert.equal(texts.length, 1, JSON.stringify(entries));
      assert.equal(texts[0].initiator, 'link');
      // Deferred scripts have all run by DOMContentLoaded: the request started before that.
      assert.ok(
        texts[0].start < timing.bundleDone,
        `texts asked for at ${texts[0].start} ms, bundle done at ${timing.bundleDone} ms`,
      );
      const other = language === 'en-US' ? 'am-ET' : 'en-US';
      assert.ok(
        !entries.some((entry) => chunkName(entry.path) === other && entry.initiator === 'link'),
        `the other language was preloaded too: ${JSON.stringify(entries)}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('starts with the bundle and the language alone, then fetches the other pages before a tap', async () => {
    const { context, page, errors } = await openCold('en-US', null);
    const atRows = await page.evaluate(() => window.__atRows);
    assert.deepEqual(atRows.scripts.map(chunkName).sort(), ['en-US', 'index']);

    // In idle time after home is up, the other pages' code comes without any tap.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/other_pages-[0-9a-f]{32}\.js$/.test(entry.name) && entry.responseEnd),
      null,
      { timeout: 30_000 },
    );
    const fetched = (await scriptEntries(page)).find(
      (entry) => chunkName(entry.path) === 'other_pages',
    );
    assert.ok(fetched.start >= atRows.at - 1, `fetched at ${fetched.start}, rows at ${atRows.at}`);

    // A tap then waits on no request: the sign page opens on what is already there.
    const before = (await scriptEntries(page)).length;
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));
    await byTestId(page, 'home.row.aries').click();
    await byTestId(page, 'details.page').last().waitFor();
    assert.deepEqual(
      requests.filter((url) => url.endsWith('.js')),
      [],
    );
    assert.equal((await scriptEntries(page)).length, before);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a sign page whose address is typed in, fetching its code then', async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { locale: 'en-US' });
    await page.goto(`${app.url}/sign/leo/facts`);
    // The page builds its header a few frames after its frame is drawn.
    await byTestId(page, 'facts.page').last().getByText('Leo', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
