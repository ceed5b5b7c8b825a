import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, screenshot, startApp } from '../app.mjs';

const toDocs = (page, name) => screenshot(page, name, { docs: name });

describe('the sign pages', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('walks home → Leo → facts → back → famous people → back → home, and flies the picture', async () => {
    const { context, page, errors } = await app.open('/', { locale: 'en-US' });
    const leo = byTestId(page, 'home.row.leo');
    await leo.scrollIntoViewIfNeeded();
    await leo.click();
    // In the middle of the fade the sign's picture is on the flight surface, between its places.
    await byTestId(page, 'shared.flights').waitFor({ timeout: 400 });
    assert.match(
      await page.locator('[data-testid="shared.flights"] img').first().getAttribute('src'),
      /liyo\./,
      'the flight carries the sign’s picture',
    );
    await toDocs(page, 'flight-mid-push');
    await page.waitForTimeout(700);
    assert.equal(await byTestId(page, 'shared.flights').count(), 0, 'nothing left behind');
    const details = byTestId(page, 'details.page').last();
    await details.getByText('All About Leo').waitFor();
    await toDocs(page, 'details-en');
    await details.getByRole('button', { name: 'About Leo Facts' }).first().click();
    await page.waitForTimeout(700);
    const facts = byTestId(page, 'facts.page');
    await facts.getByText('Their fear').waitFor();
    await toDocs(page, 'facts-en');
    await facts.locator('[data-testid="page.nameBlock"]').click();
    await page.waitForTimeout(700);
    await details.getByRole('button', { name: 'Born in Leo season Famous people' }).first().click();
    await page.waitForTimeout(700);
    await byTestId(page, 'famous.card.5').waitFor();
    await toDocs(page, 'famous-en');
    await page.goBack();
    await page.waitForTimeout(700);
    await page.goBack();
    await page.waitForTimeout(700);
    assert.equal(new URL(page.url()).pathname, '/');
    await byTestId(page, 'home.row.aries').waitFor();
    assert.equal(await byTestId(page, 'shared.flights').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves nothing behind when a push is cut short by a quick back', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    const leo = byTestId(page, 'home.row.leo');
    await leo.scrollIntoViewIfNeeded();
    await leo.click();
    await page.waitForTimeout(120);
    await page.goBack();
    await page.waitForTimeout(900);
    assert.equal(await byTestId(page, 'shared.flights').count(), 0);
    // Every tagged view on the home page is visible again.
    const hidden = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="home.row.leo"] *')].filter(
          (el) => getComputedStyle(el).opacity === '0',
        ).length,
    );
    assert.equal(hidden, 0);
    await context.close();
  });

  it('takes an address that names no sign back to the home list', async () => {
    const { context, page, errors } = await app.open('/sign/ophiuchus/facts', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the three pages in Amharic without keys', async () => {
    const { context, page } = await app.open('/sign/leo', { locale: 'am' });
    await page.getByText('በአጠቃላይ ስለ አሰድ').waitFor();
    await toDocs(page, 'details-am');
    await page.goto(`${app.url}/sign/leo/facts`);
    await page.getByText('ፍርሃታቸው').waitFor();
    await toDocs(page, 'facts-am');
    await page.goto(`${app.url}/sign/leo/famous`);
    await byTestId(page, 'famous.card.5').waitFor();
    await toDocs(page, 'famous-am');
    const text = await page.locator('body').innerText();
    assert.doesNotMatch(text, /\b(leoName|famous_people|theirFear|whenMad\d+)\b/);
    await context.close();
  });
});
