import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';

const locales = [
  ['en-US', 'Leo'],
  ['am', 'አሰድ'],
];
const pages = [
  {
    logo: 'page.secondLogo',
    id: 'facts.page',
    card: 'facts.card.',
    firstScreen: 7,
    all: 7,
    last: 'facts.card.theirFear',
  },
  // The last row lies below a phone's first screen and waits for the fade's end.
  {
    logo: 'page.firstLogo',
    id: 'famous.page',
    card: 'famous.card.',
    firstScreen: 4,
    all: 5,
    last: 'famous.card.5',
  },
];

/**
 * Taps the sign page's logo with a finger and notes, in every animation frame until the page
 * that opens is fully shown, its opacity (its own times its parents'), whether its back arrow
 * and title are drawn, and how many of its cards.
 */
async function openingFrames(page, { logo, id, card }, title) {
  await page.evaluate(
    ({ id, card, title }) => {
      const frames = [];
      window.__opening = { frames, done: false };
      const watch = () => {
        const pages = document.querySelectorAll(`[data-testid="${id}"]`);
        const element = pages[pages.length - 1];
        if (element) {
          let opacity = 1;
          for (let el = element; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          const heading = [...element.querySelectorAll('[role="heading"]')].some(
            (node) => node.textContent === title,
          );
          frames.push({
            opacity,
            back: element.querySelector('[data-testid="page.back"]') !== null,
            title: heading,
            cards: element.querySelectorAll(`[data-testid^="${card}"]`).length,
          });
          if (opacity >= 0.999) {
            window.__opening.done = true;
            return;
          }
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { id, card, title },
  );
  const box = await byTestId(page, 'details.page')
    .last()
    .locator(`[data-testid="${logo}"]`)
    .boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__opening.done);
  return page.evaluate(() => window.__opening.frames);
}

describe('the facts and famous pages as a finger opens them', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  for (const [locale, title] of locales) {
    for (const subPage of pages) {
      it(`${subPage.id} (${locale}): the header and the first screen of cards come in the fade's first frames`, async () => {
        const { context, page, errors } = await app.open('/sign/leo', { locale, touch: true });
        await byTestId(page, 'details.page').waitFor();
        const frames = await openingFrames(page, subPage, title);
        const first = frames.findIndex((frame) => frame.opacity > 0);
        assert.ok(first >= 0, 'the page shows');
        // Counted in frames rather than ms: a busy machine stretches the frames, not their count.
        const soon = frames.slice(first, first + 6);
        const whole = soon.find(
          (frame) => frame.back && frame.title && frame.cards >= subPage.firstScreen,
        );
        assert.ok(whole, `within six frames of the page first showing: ${JSON.stringify(soon)}`);
        // The back arrow is there from the first frame; the title never comes after the cards.
        assert.ok(frames.slice(first).every((frame) => frame.back));
        assert.ok(frames.every((frame) => frame.cards === 0 || frame.title));
        await byTestId(page, subPage.last).waitFor();
        // The back arrow takes the focus as the page opens.
        await page.waitForFunction((id) => {
          const pages = document.querySelectorAll(`[data-testid="${id}"]`);
          return (
            document.activeElement ===
            pages[pages.length - 1]?.querySelector('[data-testid="page.back"]')
          );
        }, subPage.id);
        assert.deepEqual(errors, []);
        await context.close();
      });

      it(`${subPage.id} (${locale}) shows whole from its first frame with less motion`, async () => {
        const { context, page, errors } = await app.open('/sign/leo', {
          locale,
          touch: true,
          reducedMotion: 'reduce',
        });
        await byTestId(page, 'details.page').waitFor();
        const frames = await openingFrames(page, subPage, title);
        const first = frames.find((frame) => frame.opacity > 0);
        assert.deepEqual(
          { back: first.back, title: first.title, cards: first.cards },
          { back: true, title: true, cards: subPage.all },
        );
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
