import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, scrollHomeTo, startApp } from '../app.mjs';
import { phoneInsets } from '../browser.mjs';

async function headerBox(page) {
  return page.evaluate(() => {
    // The header's boxes keep their size and move: its visible height is where its background ends.
    const header = document.querySelector('[data-testid="home.header"]');
    const background = document.querySelector('[data-testid="home.header.background"]');
    const logo = header.lastElementChild.getBoundingClientRect();
    return {
      height: background.getBoundingClientRect().bottom - header.getBoundingClientRect().top,
      logoLeft: logo.left,
      logoWidth: logo.width,
    };
  });
}

describe('the collapsing header', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('shrinks from 180 to 86 with the logo moving left as the list scrolls', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    const seen = [];
    for (const y of [0, 90, 200]) {
      await scrollHomeTo(page, y);
      seen.push(await headerBox(page));
      await screenshot(page, `header-${y}`, { docs: `header-scrolled-${y}` });
    }
    assert.equal(Math.round(seen[0].height), 180);
    assert.equal(Math.round(seen[1].height), 90);
    assert.equal(Math.round(seen[2].height), 86);
    assert.equal(Math.round(seen[0].logoWidth), 150);
    assert.equal(Math.round(seen[0].logoLeft), 131); // (412 / 2 - 75) at t = 0
    assert.equal(Math.round(seen[2].logoWidth), 40);
    assert.equal(Math.round(seen[2].logoLeft), 40);
    const title = page.getByRole('heading', { name: 'Zodiac' });
    assert.equal(await title.evaluate((el) => Number(getComputedStyle(el).opacity)), 1);
    await context.close();
  });

  it('flips English and Amharic and opens in the last choice after a reload', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    const language = byTestId(page, 'home.header.language');
    await language.waitFor();
    assert.equal(await language.getAttribute('aria-label'), 'Switch to Amharic (አማርኛ)');
    await language.click();
    await page.getByRole('button', { name: 'ወደ እንግሊዝኛ ቀይር' }).waitFor();
    // The rows switch with everything else.
    assert.match(await byTestId(page, 'home.row.aries').innerText(), /ሐመል/);
    await page.reload();
    await page.getByText('ሐመል').waitFor();
    // Several quick taps: the last one wins.
    const again = byTestId(page, 'home.header.language');
    for (let i = 0; i < 5; i += 1) await again.click();
    await page.getByRole('button', { name: 'Switch to Amharic (አማርኛ)' }).waitFor();
    await page.reload();
    await page.getByText('Aries', { exact: true }).waitFor();
    await context.close();
  });

  // The dialog's promotion, link lines and "More Apps" are English in both languages: a screen
  // reader is told so, and reads them with an English voice on the Amharic page too.
  for (const [locale, pageLanguage] of [
    ['en-US', 'en'],
    ['am', 'am'],
  ]) {
    it(`marks the about dialog's English lines as English (${locale})`, async () => {
      const { context, page, errors } = await app.open('/', {
        locale,
        touch: true,
        insets: phoneInsets,
      });
      await byTestId(page, 'home.header.about').tap();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      const languageOf = (locator) =>
        locator.evaluate((element) => element.closest('[lang]')?.getAttribute('lang') ?? null);
      assert.equal(await languageOf(dialog.getByRole('heading')), pageLanguage);
      const links = await dialog.getByRole('link').all();
      assert.deepEqual(await Promise.all(links.map((link) => link.getAttribute('aria-label'))), [
        'website: www.example.com',
        'Developer: @KestoValdun',
        'Design: @TamsekRudal',
        'Design: @Nerimowel',
      ]);
      const english = [
        dialog.getByText(/^Discover locally/),
        ...links,
        dialog.getByRole('button', { name: 'More Apps', exact: true }),
      ];
      assert.deepEqual(
        await Promise.all(english.map(languageOf)),
        english.map(() => 'en'),
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('opens the about dialog, whose links open the configured addresses', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    await page.addInitScript(() => {
      window.__opened = [];
      window.__refuse = false;
      window.open = (address, target, features) => {
        window.__opened.push([String(address), target, features]);
        // Opened without an opener, a window is never handed back; a refusal throws here.
        if (window.__refuse) throw new Error('blocked');
        return null;
      };
    });
    await page.reload();
    await byTestId(page, 'home.header.about').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'about-dialog-en', { docs: 'about-dialog' });
    await dialog.getByText('@KestoValdun').click();
    await dialog.getByText('More Apps').click();
    const opened = await page.evaluate(() => window.__opened);
    assert.deepEqual(opened, [
      ['https://www.example.com/developer', '_blank', 'noopener,noreferrer'],
      ['https://play.google.com/store/apps/developer?id=Example', '_blank', 'noopener,noreferrer'],
    ]);
    // A refused link is reported as an uncaught error and the dialog stays open.
    await page.evaluate(() => {
      window.__refuse = true;
    });
    const uncaught = page.waitForEvent('pageerror');
    await dialog.getByText('@Nerimowel').click();
    assert.equal((await uncaught).message, 'Could not launch https://www.example.com/design-2');
    assert.ok(await dialog.isVisible());
    // The user is told too, in the language on screen.
    assert.equal(await byTestId(page, 'app.notice').innerText(), 'The link could not be opened.');
    // A tap outside the card closes it.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(errors.length, 1);
    await context.close();
  });
});
