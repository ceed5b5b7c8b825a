// The back arrow in the screen's corner, reached with a keyboard on an edge-to-edge phone: its
// focus ring must show whole, not cut by the screen's edge or hidden under the status bar.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { screenshot, startApp, waitForFocus } from '../app.mjs';
import { newPhonePage, phone, phoneInsets } from '../browser.mjs';
import { waitForTop } from '../keyboard.mjs';

const languages = [
  { locale: 'en-US', back: 'Back' },
  { locale: 'am-ET', back: 'ተመለስ' },
];

/** Pages opened by their address: the focus an opening page gives lands on the arrow. */
const pages = [
  { path: '/sign/leo', page: 'details.page', back: 'page.back' },
  { path: '/sign/leo/facts', page: 'facts.page', back: 'page.back' },
  { path: '/sign/leo/famous', page: 'famous.page', back: 'page.back' },
  { path: '/birthday', page: 'birthday.page', back: 'birthday.back' },
];

const ringColour = [0xb9, 0xb4, 0xff];

/** The focused control's box and the box its outline is drawn in, from the styles in force. */
const focusedRing = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const spread = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    return {
      name: element.getAttribute('aria-label'),
      role: element.getAttribute('role'),
      ringShown: element.matches(':focus-visible') && style.outlineStyle !== 'none',
      width: parseFloat(style.outlineWidth),
      control: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      ring: {
        left: box.left - spread,
        top: box.top - spread,
        right: box.right + spread,
        bottom: box.bottom + spread,
      },
    };
  });

/**
 * Whether the ring's colour is on the screen at the middle of each of its four sides: a side cut
 * off by the screen's edge or by a scroller's top is missing from the picture.
 */
async function ringSidesOnScreen(page, ring, width) {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x, y) => {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= info.width || py >= info.height) return null;
    const i = (py * info.width + px) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const isRing = (pixel) =>
    pixel !== null && pixel.every((value, i) => Math.abs(value - ringColour[i]) <= 16);
  const midX = (ring.left + ring.right) / 2;
  const midY = (ring.top + ring.bottom) / 2;
  const half = width / 2;
  return {
    left: isRing(at(ring.left + half, midY)),
    top: isRing(at(midX, ring.top + half)),
    right: isRing(at(ring.right - half, midY)),
    bottom: isRing(at(midX, ring.bottom - half)),
  };
}

const allSides = { left: true, top: true, right: true, bottom: true };

function assertRingClearOfBars(ring) {
  assert.ok(ring.left >= 0, `the ring's left edge ${ring.left} is off the screen`);
  assert.ok(ring.right <= phone.width, `the ring's right edge ${ring.right} is off the screen`);
  assert.ok(
    ring.top >= phoneInsets.top,
    `the ring's top ${ring.top} is under the status bar (${phoneInsets.top})`,
  );
  assert.ok(
    ring.bottom <= phone.height - phoneInsets.bottom,
    'the ring is under the navigation bar',
  );
}

describe('the back arrow with keyboard focus on an edge-to-edge phone', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const language of languages) {
    for (const target of pages) {
      it(`shows its whole ring inside the system bars on ${target.path}, and leads home (${language.locale})`, async () => {
        const { context, page, errors } = await app.open(target.path, {
          locale: language.locale,
          insets: phoneInsets,
        });
        await waitForTop(page, target.page);
        await waitForFocus(page, target.back);
        const at = await focusedRing(page);
        assert.equal(at.role, 'button');
        assert.equal(at.name, language.back);
        assert.ok(at.ringShown, 'the focused arrow draws a ring');
        assert.ok(at.control.right - at.control.left >= 48, 'a 48 dp wide hit area');
        assert.ok(at.control.bottom - at.control.top >= 48, 'a 48 dp high hit area');
        assertRingClearOfBars(at.ring);
        assert.deepEqual(await ringSidesOnScreen(page, at.ring, at.width), allSides);
        await screenshot(page, `back-ring${target.path.replace(/\//g, '-')}-${language.locale}`);

        await page.keyboard.press('Enter');
        await waitForTop(page, 'home.list');
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it(`shows its whole ring on the page that could not fetch its code (${language.locale})`, async () => {
      const { context, page } = await newPhonePage(app.browser, {
        locale: language.locale,
        insets: phoneInsets,
      });
      await page.route(/\/other_pages-[0-9a-f]{32}\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await page.goto(`${app.url}/sign/leo`);
      await waitForFocus(page, 'page.retry');
      // The opening page hands focus to its first control once home under it is made inert;
      // a Tab before that would be taken back.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="main"]')].some((main) => main.inert),
      );
      await waitForFocus(page, 'page.retry');
      // The arrow comes before "try again".
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, 'page.failed.back');
      const at = await focusedRing(page);
      assert.equal(at.name, language.back);
      assert.ok(at.ringShown, 'the focused arrow draws a ring');
      assertRingClearOfBars(at.ring);
      assert.deepEqual(await ringSidesOnScreen(page, at.ring, at.width), allSides);
      await screenshot(page, `back-ring-failed-${language.locale}`);
      await context.close();
    });
  }
});
