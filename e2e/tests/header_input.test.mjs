// Gestures that start on the collapsing header, made with real input: a mouse wheel, and a finger
// through CDP touch events in a touch context (setting scrollTop would skip the input path).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { phone } from '../browser.mjs';
import { byTestId, startApp } from '../app.mjs';

const listScroll = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="home.list"]').scrollTop);

/** Waits until the list has stopped moving (a wheel scroll may be animated) and returns where. */
async function settledScroll(page) {
  let last = await listScroll(page);
  let still = 0;
  for (let tries = 0; tries < 200 && still < 5; tries += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
    const now = await listScroll(page);
    still = Math.abs(now - last) < 0.5 ? still + 1 : 0;
    last = now;
  }
  return last;
}

const roundedState = ({ height, logoWidth, titleOpacity }) => ({
  height: Math.round(height),
  logoWidth: Math.round(logoWidth),
  titleOpacity: Math.round(titleOpacity * 100) / 100,
});

async function toTop(page) {
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, -5000);
  assert.equal(await settledScroll(page), 0);
}

/** A finger pressed at (x, y), moved up by `distance` in 16 ms steps, held still, then lifted. */
async function drag(cdp, x, y, distance) {
  const point = (py) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 15;
  for (let step = 1; step <= steps; step += 1) {
    await new Promise((done) => setTimeout(done, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y - (distance * step) / steps),
    });
  }
  // Held still before lifting, so no fling adds to the distance.
  for (let step = 0; step < 6; step += 1) {
    await new Promise((done) => setTimeout(done, 20));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y - distance),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The header's visible height (where its background ends), the logo's width and the title's opacity. */
function headerState(page) {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="home.header"]');
    const background = document.querySelector('[data-testid="home.header.background"]');
    const title = document.querySelector('[data-testid="home.header.title"]');
    return {
      height: background.getBoundingClientRect().bottom - header.getBoundingClientRect().top,
      logoWidth: header.lastElementChild.getBoundingClientRect().width,
      titleOpacity: Number(getComputedStyle(title).opacity),
    };
  });
}

async function openTouchPage(app) {
  const context = await app.browser.newContext({
    viewport: phone,
    locale: 'en-US',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${app.url}/`);
  await byTestId(page, 'home.row.aries').waitFor();
  return { context, page, cdp };
}

// Points on the expanded header (180 high): beside the logo, on the logo, and on the title's line.
// The row point lies on the first row below the header.
const headerPoints = [
  ['the left of the header', 30, 90],
  ['the logo', 206, 100],
  ['the top strip', 300, 10],
];
const rowPoint = [206, 400];

describe('gestures that start on the collapsing header', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  it('scrolls the list by a mouse wheel exactly as a wheel over a row does', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    await page.mouse.move(...rowPoint);
    await page.mouse.wheel(0, 240);
    const fromRow = await settledScroll(page);
    assert.ok(fromRow > 200, `a wheel over a row scrolls (${fromRow})`);
    for (const [where, x, y] of headerPoints) {
      await toTop(page);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, 240);
      assert.equal(await settledScroll(page), fromRow, `a wheel over ${where}`);
    }
    // Scrolled up again from the collapsed header.
    await page.mouse.move(30, 40);
    await page.mouse.wheel(0, -240);
    assert.equal(await settledScroll(page), 0);
    await context.close();
  });

  it('follows the wheel back up from deep in the list, where the header stays collapsed', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    await page.mouse.move(...rowPoint);
    const collapsed = { height: 86, logoWidth: 40, titleOpacity: 1 };
    // Far past the point where the header has finished collapsing, one notch at a time.
    for (let notch = 0; notch < 8; notch += 1) await page.mouse.wheel(0, 200);
    const deep = await settledScroll(page);
    assert.ok(deep > 1000, `the wheel scrolled deep into the list (${deep})`);
    assert.deepEqual(roundedState(await headerState(page)), collapsed);
    // Up among the rows below the collapse point: nothing on the header moves.
    await page.mouse.wheel(0, -(deep - 400));
    assert.equal(await settledScroll(page), 400);
    assert.deepEqual(roundedState(await headerState(page)), collapsed);
    // Back into the part of the scroll that shapes the header: it opens again from there.
    await page.mouse.wheel(0, -310);
    assert.equal(await settledScroll(page), 90);
    const partly = roundedState(await headerState(page));
    assert.equal(partly.height, 90);
    assert.equal(partly.titleOpacity, 0.5);
    assert.ok(partly.logoWidth > 40 && partly.logoWidth < 150, `logo ${partly.logoWidth}`);
    await toTop(page);
    assert.deepEqual(roundedState(await headerState(page)), {
      height: 180,
      logoWidth: 150,
      titleOpacity: 0,
    });
    await context.close();
  });

  it('keeps the shape the scroll gave it through a language switch that renders it again', async () => {
    const { context, page } = await app.open('/', { locale: 'en-US' });
    await byTestId(page, 'home.row.aries').waitFor();
    await page.mouse.move(...rowPoint);
    await page.mouse.wheel(0, 90);
    assert.equal(await settledScroll(page), 90);
    const partly = roundedState(await headerState(page));
    assert.deepEqual(
      { height: partly.height, titleOpacity: partly.titleOpacity },
      {
        height: 90,
        titleOpacity: 0.5,
      },
    );
    const language = await byTestId(page, 'home.header.language').boundingBox();
    await page.mouse.click(language.x + language.width / 2, language.y + language.height / 2);
    await page.waitForFunction(() =>
      /[\u1200-\u137f]/.test(
        document.querySelector('[data-testid="home.header.title"]').textContent,
      ),
    );
    assert.deepEqual(roundedState(await headerState(page)), partly, 'the same header in Amharic');
    // The next scroll still moves it, from where it was.
    await page.mouse.move(...rowPoint);
    await page.mouse.wheel(0, -90);
    assert.equal(await settledScroll(page), 0);
    assert.deepEqual(roundedState(await headerState(page)), {
      height: 180,
      logoWidth: 150,
      titleOpacity: 0,
    });
    await context.close();
  });

  it('scrolls the list by a finger drag as a drag on a row does', async () => {
    const { context, page, cdp } = await openTouchPage(app);
    await drag(cdp, ...rowPoint, 200);
    const fromRow = await settledScroll(page);
    assert.ok(fromRow > 150, `a drag on a row scrolls (${fromRow})`);
    for (const [where, x, y] of headerPoints) {
      await drag(cdp, rowPoint[0], 300, -400); // back to the top with a finger
      assert.equal(await settledScroll(page), 0);
      await drag(cdp, x, y + 20, 200);
      const fromHeader = await settledScroll(page);
      assert.ok(
        Math.abs(fromHeader - fromRow) <= 2,
        `a drag from ${where} scrolled ${fromHeader}, a drag from a row ${fromRow}`,
      );
    }
    await context.close();
  });

  it('keeps both header buttons working by tap, and a tap on the header opens no row', async () => {
    const { context, page, cdp } = await openTouchPage(app);
    // Collapse the header so that rows lie under it, then tap its background above a row.
    await drag(cdp, ...rowPoint, 300);
    assert.ok((await settledScroll(page)) > 200);
    await page.touchscreen.tap(30, 40);
    const about = byTestId(page, 'home.header.about');
    const box = await about.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.equal(await byTestId(page, 'page.back').count(), 0, 'no sign page was opened');
    assert.equal(new URL(page.url()).pathname, '/');
    await page.touchscreen.tap(10, 10); // outside the card closes it
    await dialog.waitFor({ state: 'detached' });

    const language = byTestId(page, 'home.header.language');
    const languageBox = await language.boundingBox();
    await page.touchscreen.tap(
      languageBox.x + languageBox.width / 2,
      languageBox.y + languageBox.height / 2,
    );
    await page.getByRole('button', { name: 'ወደ እንግሊዝኛ ቀይር' }).waitFor();
    // A row tapped below the header still opens its page.
    const leo = byTestId(page, 'home.row.leo');
    await leo.scrollIntoViewIfNeeded();
    const leoBox = await leo.boundingBox();
    await page.touchscreen.tap(leoBox.x + leoBox.width / 2, leoBox.y + leoBox.height / 2);
    await page.waitForURL(/\/sign\/leo$/);
    await context.close();
  });
});
