import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { byTestId, startApp } from '../app.mjs';
import { newPhonePage } from '../browser.mjs';

/** What the page shows of each of its pictures, as the browser sees them. */
const picturesIn = (page, selector) =>
  page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      return {
        tag: node.tagName,
        alt: node.getAttribute('alt'),
        decoding: node.getAttribute('decoding'),
        draggable: node.getAttribute('draggable'),
        fit: style.objectFit,
        visibility: style.visibility,
        loaded: node.complete && node.naturalWidth > 0,
        src: node.getAttribute('src'),
      };
    }),
  );

/**
 * How far the colours in the middle of an element's box spread, and how many of its pixels are
 * light: the screen there, whether or not the element itself is drawn. The middle, because a
 * round frame's outline crosses the corners of the square picture inside it.
 */
async function coloursIn(page, locator) {
  const box = await locator.boundingBox();
  const clip = {
    x: box.x + box.width / 4,
    y: box.y + box.height / 4,
    width: box.width / 2,
    height: box.height / 2,
  };
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let spread = 0;
  let light = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    spread = Math.max(spread, Math.abs(data[i] - data[0]), Math.abs(data[i + 2] - data[2]));
    if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) light += 1;
  }
  return { spread, light };
}

describe('the pictures', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const locale of ['en-US', 'am']) {
    it(`draws each picture as one decorative, undraggable <img> at its own proportions (${locale})`, async () => {
      const { context, page, errors } = await app.open('/', { locale });
      const aries = byTestId(page, 'home.row.aries');
      await aries.locator('img').waitFor();
      await page.waitForFunction(() => {
        const image = document.querySelector('[data-testid="home.row.aries"] img');
        return image && image.complete && image.naturalWidth > 0;
      });
      const [row] = await picturesIn(page, '[data-testid="home.row.aries"] img');
      assert.deepEqual(
        { ...row, src: undefined },
        {
          tag: 'IMG',
          alt: '',
          decoding: 'async',
          draggable: 'false',
          fit: 'contain',
          visibility: 'visible',
          loaded: true,
          src: undefined,
        },
      );
      assert.match(row.src, /aries\./);
      // No picture of the list is drawn as a background layer beside a hidden copy.
      const layered = await aries.evaluate(
        (node) =>
          [...node.querySelectorAll('*')].filter((el) =>
            getComputedStyle(el).backgroundImage.startsWith('url('),
          ).length,
      );
      assert.equal(layered, 0);

      // A picture cut to the round logo's ring fills it; the page's large picture fits in.
      await aries.click();
      const details = byTestId(page, 'details.page').last();
      const logo = details.locator('[data-testid="page.firstLogo"] img');
      await logo.waitFor();
      const [logoPicture] = await picturesIn(page, '[data-testid="page.firstLogo"] img');
      assert.equal(logoPicture.fit, 'cover');
      assert.equal(logoPicture.alt, '');
      const box = await logo.boundingBox();
      assert.ok(box.width > 0 && Math.abs(box.width - box.height) < 1, JSON.stringify(box));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('leaves a picture that cannot load empty, with no broken-picture icon', async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { locale: 'en-US' });
    let refused = 0;
    await context.route(/\.(webp|png)(\?|$)/, (route) => {
      refused += 1;
      return route.abort();
    });
    await page.goto(`${app.url}/`);
    const aries = byTestId(page, 'home.row.aries');
    await aries.locator('img').waitFor({ state: 'attached' });
    assert.ok(refused > 0, 'the pictures were requested and refused');
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="home.row.aries"] img'))
          .visibility === 'hidden',
    );
    // The picture's place shows the card behind it and nothing else.
    const empty = await coloursIn(page, aries.locator('img'));
    assert.ok(empty.spread <= 4, `colours inside the failed picture differ by ${empty.spread}`);
    // The round button's icon is the picture's shape in the text colour: with no picture, no shape.
    const icon = await coloursIn(page, byTestId(page, 'home.birthday.icon'));
    assert.equal(icon.light, 0, `${icon.light} light pixels on the button with no icon`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the round button’s icon in the text colour', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    const icon = byTestId(page, 'home.birthday.icon');
    await icon.waitFor();
    await page.waitForLoadState('networkidle');
    const { light } = await coloursIn(page, icon);
    assert.ok(light >= 20, `${light} light pixels in the birthday icon`);
    await context.close();
  });
});
