import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { byTestId, startApp } from '../app.mjs';

const keys = ['overall', 'male', 'female'];

/**
 * From the next touch on, notes in every animation frame where the sign page's panes are (the
 * first pane's left edge), where the marker's centre is, each tab's centre, and how opaque each
 * label's selected-colour copy is; until the pane of `to` is exactly in place and its tab
 * selected, and a few frames more.
 */
async function recordSlide(page, to) {
  await page.evaluate(
    ({ keys, to }) => {
      const frames = [];
      window.__slide = { frames, done: false };
      const tab = (key) => document.querySelector(`[data-testid="details.tab.${key}"]`);
      const centre = (el) => {
        const box = el.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      const read = () => {
        const marker = document.querySelector('[data-testid="details.tabs.indicator"]');
        return {
          pane: document.getElementById('details-leo-panel-overall').getBoundingClientRect().left,
          target: document.getElementById(`details-leo-panel-${to}`).getBoundingClientRect().left,
          marker: centre(marker),
          tabs: keys.map((key) => centre(tab(key))),
          // The inactive copy is the one hidden from readers; the selected colour lies over it.
          labels: keys.map((key) =>
            Number(
              getComputedStyle(tab(key).querySelector('[aria-hidden="true"]').nextElementSibling)
                .opacity,
            ),
          ),
          selected: tab(to).getAttribute('aria-selected') === 'true',
        };
      };
      let touched = false;
      let after = 0;
      window.addEventListener('touchstart', () => (touched = true), { capture: true, once: true });
      const watch = () => {
        if (touched) {
          const frame = read();
          frames.push(frame);
          if (frame.target === 0 && frame.selected) after += 1;
        } else {
          window.__slide.before = read();
        }
        if (after >= 3 || frames.length > 600) window.__slide.done = true;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { keys, to },
  );
}

const slideFrames = async (page) => {
  await page.waitForFunction(() => window.__slide.done);
  return page.evaluate(() => window.__slide);
};

/** The value at `position` of the line through (0, values[0]), (1, values[1]), … */
function along(values, position) {
  const i = Math.min(Math.max(Math.floor(position), 0), values.length - 2);
  return values[i] + (position - i) * (values[i + 1] - values[i]);
}

/**
 * The slide's frames from tab `from` to tab `to`: it starts on `from`, moves always forward over
 * several frames, with the marker and the labels' colours where the panes' position puts them
 * in every frame, and ends exactly on `to`.
 */
function assertSlide({ before: start, frames }, from, to, width) {
  const check = (frame, what) => {
    const position = 0 - frame.pane / width;
    const marker = along(frame.tabs, position);
    assert.ok(Math.abs(frame.marker - marker) < 0.5, `${what}: the marker is off its place`);
    const labels = keys.map((_, i) => Math.max(0, 1 - Math.abs(position - i)));
    for (const [i, opacity] of frame.labels.entries()) {
      assert.ok(Math.abs(opacity - labels[i]) < 0.01, `${what}: ${JSON.stringify(frame.labels)}`);
    }
    return position;
  };
  assert.equal(check(start, 'before the tap'), from);
  const direction = Math.sign(to - from);
  let last = from;
  let between = 0;
  for (const [i, frame] of frames.entries()) {
    const position = check(frame, `frame ${i}`);
    assert.ok((position - last) * direction >= -1e-6, `frame ${i} went back`);
    if (Math.abs(position - from) > 0.01 && Math.abs(position - to) > 0.01) between += 1;
    last = position;
  }
  assert.ok(between >= 3, `the slide took ${between} frames between the tabs`);
  assert.equal(check(frames.at(-1), 'at the end'), to);
}

let touches = 0;

/** One finger's touch: each touch a new identifier, as a phone numbers them. */
const finger = (x, y) => [{ x, y, id: (touches += 1) }];

async function tapTab(page, cdp, key) {
  const box = await byTestId(page, `details.tab.${key}`).boundingBox();
  const point = finger(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger's sideways drag from (x, y) by dx: moves 16 ms apart, then lifted. */
async function swipe(cdp, { x, y, dx, steps = 15 }) {
  const [{ id }] = finger(x, y);
  const at = (i) => [{ x: x + (dx * i) / steps, y, id }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the sign page’s tab slide', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => app.close());

  /** The sign page opened by its address, once its still strip has given way to the tabs. */
  async function openTabs(locale, reducedMotion) {
    const session = await app.open('/sign/leo', { locale, touch: true, reducedMotion });
    await byTestId(session.page, 'details.tab.male').waitFor();
    await byTestId(session.page, 'details.tabs.still').waitFor({ state: 'detached' });
    await byTestId(session.page, 'details.tabs.indicator').waitFor();
    // A phone's slower processor, as the frames of a slide are drawn on one.
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const width = await session.page.evaluate(() => window.innerWidth);
    return { ...session, width };
  }

  for (const [locale, reducedMotion] of [
    ['en-US', undefined],
    ['am-ET', undefined],
    ['en-US', 'reduce'],
  ]) {
    const motion = reducedMotion ? ', with less motion' : '';
    it(`slides the panes, the marker and the labels’ colour from tab to tab under a finger (${locale}${motion})`, async () => {
      const { context, page, cdp, errors, width } = await openTabs(locale, reducedMotion);
      // Forward one tab, then back over two: the marker crosses the middle label on the way.
      for (const [from, to] of [
        [0, 1],
        [1, 2],
        [2, 0],
      ]) {
        await recordSlide(page, keys[to]);
        await tapTab(page, cdp, keys[to]);
        assertSlide(await slideFrames(page), from, to, width);
        const text = await byTestId(page, `details.pane.${keys[to]}`).textContent();
        assert.ok(text.trim().length > 0, `the ${keys[to]} pane is empty`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // Leftwards only: headless Chromium turns a rightward swipe that the page lets through into
  // the browser's own back gesture.
  it('turns to the next tab with a leftward swipe over the pane, the strip following', async () => {
    const { context, page, cdp, errors, width } = await openTabs('en-US');
    const pane = await byTestId(page, 'details.pane.overall').boundingBox();
    for (const [from, to] of [
      [0, 1],
      [1, 2],
    ]) {
      await recordSlide(page, keys[to]);
      await swipe(cdp, { x: width - 40, y: pane.y + 80, dx: -(width - 120) });
      assertSlide(await slideFrames(page), from, to, width);
      const text = await byTestId(page, `details.pane.${keys[to]}`).textContent();
      assert.ok(text.trim().length > 0, `the ${keys[to]} pane is empty`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
