import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, signIds, startApp } from '../app.mjs';
import { phoneInsets } from '../browser.mjs';
import { focused, tabTo, waitForTop } from '../keyboard.mjs';

const languages = [
  {
    locale: 'en-US',
    tabs: ['All', 'Men', 'Women'],
    facts: 'About Leo Facts',
    back: 'Back',
    header: ['Zodiac', 'About', 'Switch to Amharic (አማርኛ)'],
    birthday: 'Your sign from your birthday',
  },
  {
    locale: 'am',
    tabs: ['በአጠቃላይ', 'ወንዶች', 'ሴቶች'],
    facts: 'ስለ አሰድ እውነታዎች',
    back: 'ተመለስ',
    header: ['ኮከብ ቆጠራ', 'ስለ መተግበሪያው', 'ወደ እንግሊዝኛ ቀይር (English)'],
    birthday: 'ኮከብዎን ከልደት ቀንዎ ይወቁ',
  },
];

const selectedTab = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="main"]:not([inert]) [role="tab"]')]
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.getAttribute('data-testid')),
  );

for (const language of languages) {
  describe(`the keyboard (${language.locale})`, () => {
    let app;
    before(async () => {
      app = await startApp();
    });
    after(async () => app.close());

    it('meets the header first, then the rows, then the birthday button, by Tab and in the accessibility tree', async () => {
      const { context, page, errors } = await app.open('/', { locale: language.locale });
      await byTestId(page, 'home.row.pisces').waitFor();
      const expected = [
        'home.header.about',
        'home.header.language',
        ...signIds.map((id) => `home.row.${id}`),
        'home.birthday',
      ];
      const stops = [];
      for (let i = 0; i < expected.length; i += 1) {
        await page.keyboard.press('Tab');
        stops.push((await focused(page)).id);
      }
      assert.deepEqual(stops, expected);
      // Shift+Tab walks the same way back.
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).id, 'home.row.pisces');

      // What a screen reader reads, in its order: the page's heading and controls.
      const rowNames = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="home.row."]')].map((row) =>
          row.getAttribute('aria-label'),
        ),
      );
      const tree = (await page.locator('body').ariaSnapshot())
        .split('\n')
        .map((line) => /^\s*- (heading|button) "(.*?)"/.exec(line))
        .filter(Boolean)
        .map(([, role, name]) => `${role} ${name}`);
      const [title, about, switchTo] = language.header;
      assert.deepEqual(tree, [
        `heading ${title}`,
        `button ${about}`,
        `button ${switchTo}`,
        ...rowNames.map((name) => `button ${name}`),
        `button ${language.birthday}`,
      ]);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps a row that takes focus from below clear of the collapsed header', async () => {
      const { context, page, errors } = await app.open('/', {
        locale: language.locale,
        viewport: { width: 360, height: 640 },
        insets: phoneInsets,
      });
      await byTestId(page, 'home.row.pisces').waitFor();
      await tabTo(page, /^home\.birthday$/);
      // Back up the list: the browser scrolls each row into view above the one before it.
      const hidden = [];
      for (const id of [...signIds].reverse()) {
        await page.keyboard.press('Shift+Tab');
        const at = await focused(page);
        assert.equal(at.id, `home.row.${id}`);
        // Once the list has stopped moving.
        const { rowTop, headerBottom } = await page.evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve({
                    rowTop: document.activeElement.getBoundingClientRect().top,
                    headerBottom: document
                      .querySelector('[data-testid="home.header.background"]')
                      .getBoundingClientRect().bottom,
                  }),
                ),
              ),
            ),
        );
        if (rowTop < headerBottom - 1) hidden.push(`${id}: top ${rowTop}, header ${headerBottom}`);
      }
      assert.deepEqual(hidden, [], 'rows focused under the header');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('starts a details page at its back arrow, never reaches the covered home rows, and Escape goes back to the row', async () => {
      const { context, page, errors } = await app.open('/', { locale: language.locale });
      await byTestId(page, 'home.row.aries').waitFor();
      const row = await tabTo(page, /^home\.row\./);
      await page.keyboard.press('Enter');
      await waitForTop(page, 'details.page');
      const start = await focused(page);
      assert.equal(start.id, 'page.back');
      assert.equal(start.name, language.back);
      assert.equal(start.covered, false);
      // Round the whole page and past its end: focus stays on the page on top.
      const seen = [];
      for (let i = 0; i < 14; i += 1) {
        await page.keyboard.press('Tab');
        seen.push(await focused(page));
      }
      assert.deepEqual(
        seen.filter((at) => at.covered || /^home\./.test(at.id ?? '')),
        [],
        'a covered control took focus',
      );
      assert.deepEqual(
        seen.slice(0, 3).map((at) => at.id),
        ['page.firstLogo', 'page.secondLogo', null],
      );
      // Enter on whatever has focus now opens nothing under the details page.
      await tabTo(page, /^page\.back$/);
      await page.keyboard.press('Escape');
      await waitForTop(page, 'home.list');
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(
        (await focused(page)).id,
        row.id,
        'focus is back on the row that opened the page',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('keeps focus on its tab when the still strip of the first frames gives way to the tabs', async () => {
      const { context, page } = await app.open('/sign/leo', { locale: language.locale });
      await waitForTop(page, 'details.page');
      // Opened by its address, the page shows its still strip for a second or so.
      assert.equal((await tabTo(page, /^details\.tab\./)).id, 'details.tab.overall');
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'details.tab.male',
      );
      await byTestId(page, 'details.tabs.still').waitFor({ state: 'detached' });
      assert.equal((await focused(page)).id, 'details.tab.male');
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="details.tab.male"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await context.close();
    });

    it('moves along the tabs with the arrow keys and selects with Space and Enter', async () => {
      const { context, page } = await app.open('/sign/leo', { locale: language.locale });
      await waitForTop(page, 'details.page');
      await byTestId(page, 'details.tab.overall').waitFor();
      // Only the selected tab is a Tab stop.
      assert.equal((await tabTo(page, /^details\.tab\./)).id, 'details.tab.overall');
      const steps = [
        ['ArrowRight', 'details.tab.male', 'details.tab.overall'],
        ['Space', 'details.tab.male', 'details.tab.male'],
        ['ArrowRight', 'details.tab.female', 'details.tab.male'],
        ['Enter', 'details.tab.female', 'details.tab.female'],
        ['ArrowRight', 'details.tab.overall', 'details.tab.female'],
        ['ArrowLeft', 'details.tab.female', 'details.tab.female'],
        ['Home', 'details.tab.overall', 'details.tab.female'],
        ['End', 'details.tab.female', 'details.tab.female'],
      ];
      for (const [key, focus, selected] of steps) {
        await page.keyboard.press(key);
        await page.waitForFunction(
          ([f, s]) =>
            document.activeElement?.getAttribute('data-testid') === f &&
            document.querySelector(`[data-testid="${s}"]`)?.getAttribute('aria-selected') ===
              'true',
          [focus, selected],
        );
        assert.deepEqual(await selectedTab(page), [selected], `after ${key}`);
      }
      // Each tab controls a tabpanel labelled by it, and is named by its visible text once.
      const tabs = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((tab) => {
          const panel = document.getElementById(tab.getAttribute('aria-controls'));
          return {
            panelRole: panel?.getAttribute('role'),
            labelledBy: panel?.getAttribute('aria-labelledby') === tab.id,
          };
        }),
      );
      assert.deepEqual(tabs, Array(3).fill({ panelRole: 'tabpanel', labelledBy: true }));
      const strip = await page.getByRole('tablist').ariaSnapshot();
      assert.equal(
        strip,
        [
          '- tablist:',
          `  - tab "${language.tabs[0]}"`,
          `  - tab "${language.tabs[1]}"`,
          `  - tab "${language.tabs[2]}" [selected]`,
        ].join('\n'),
      );
      await context.close();
    });

    it('goes back from the facts and famous pages with Escape, to the control that opened them', async () => {
      const { context, page } = await app.open('/sign/leo', { locale: language.locale });
      await waitForTop(page, 'details.page');
      await tabTo(page, (at) => at.name === language.facts);
      await page.keyboard.press('Enter');
      await waitForTop(page, 'facts.page');
      assert.equal((await focused(page)).id, 'page.back');
      await page.keyboard.press('Escape');
      await waitForTop(page, 'details.page');
      assert.equal((await focused(page)).name, language.facts);
      await tabTo(page, /^page\.firstLogo$/);
      await page.keyboard.press('Enter');
      await waitForTop(page, 'famous.page');
      assert.equal((await focused(page)).id, 'page.back');
      await page.keyboard.press('Escape');
      await waitForTop(page, 'details.page');
      assert.equal((await focused(page)).id, 'page.firstLogo');
      assert.equal(new URL(page.url()).pathname, '/sign/leo');
      await context.close();
    });

    it('shows where focus is: a ring apart from the row outline, and the header icon it hides', async () => {
      const { context, page } = await app.open('/', { locale: language.locale });
      await byTestId(page, 'home.row.aries').waitFor();
      const iconOpacity = () =>
        page.evaluate(() =>
          Number(
            getComputedStyle(
              document.querySelector('[data-testid="home.header.about"]').firstElementChild,
            ).opacity,
          ),
        );
      // At the top of the list the expanded header keeps its icons transparent.
      assert.equal(await iconOpacity(), 0);
      await tabTo(page, /^home\.header\.about$/);
      await page.waitForFunction(
        () =>
          getComputedStyle(
            document.querySelector('[data-testid="home.header.about"]').firstElementChild,
          ).opacity === '1',
      );
      await tabTo(page, /^home\.row\./);
      // The header's styles follow focus from the next animation frame on.
      await page
        .waitForFunction(
          () =>
            getComputedStyle(
              document.querySelector('[data-testid="home.header.about"]').firstElementChild,
            ).opacity === '0',
          null,
          { timeout: 5000 },
        )
        .catch(() => {});
      assert.equal(await iconOpacity(), 0, 'the icon hides again once focus leaves');
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement);
        return {
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          offset: parseFloat(style.outlineOffset),
          color: style.outlineColor,
          border: style.borderTopColor,
        };
      });
      assert.equal(ring.style, 'solid');
      assert.ok(ring.width >= 2, `ring ${ring.width} wide`);
      assert.ok(ring.offset > 0, 'the ring stands off the white outline');
      assert.notEqual(ring.color, ring.border);
      await context.close();
    });
  });
}
