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

/**
 * From the next touch on, notes in every animation frame where the sign page's panes and marker
 * are, how opaque the facts page over it is (0 before it exists), and how many taps have been
 * pressed (a press comes with the tap's click), until `coverFrames` has what it waits for.
 */
async function recordUnderFacts(page) {
  await page.evaluate(() => {
    const frames = [];
    window.__cover = { frames, done: false, stop: false };
    const shown = (el) => {
      let opacity = 1;
      for (let node = el; node instanceof Element; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    let touched = false;
    let pressed = 0;
    const read = () => {
      const marker = document
        .querySelector('[data-testid="details.tabs.indicator"]')
        .getBoundingClientRect();
      const facts = document.querySelector('[data-testid="facts.page"]');
      return {
        pane: document.getElementById('details-leo-panel-overall').getBoundingClientRect().left,
        marker: marker.left + marker.width / 2,
        cover: facts ? shown(facts) : 0,
        pressed,
      };
    };
    window.addEventListener('touchstart', () => (touched = true), { capture: true, once: true });
    window.addEventListener('click', () => (pressed += 1), { capture: true });
    const watch = () => {
      if (touched) frames.push(read());
      if (window.__cover.stop || frames.length > 900) window.__cover.done = true;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/** The frames recorded so far, once the facts page's opacity in the last of them is `cover`. */
async function coverFrames(page, cover) {
  await page.waitForFunction((cover) => window.__cover.frames.at(-1)?.cover === cover, cover);
  return page.evaluate(() => {
    window.__cover.stop = true;
    return window.__cover.frames;
  });
}

/** Where the marker and the labels are on a sign page at rest on tab `at`. */
async function restingOn(page, at) {
  return page.evaluate(
    ({ keys, at }) => {
      const centre = (el) => {
        const box = el.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      const tab = (key) => document.querySelector(`[data-testid="details.tab.${key}"]`);
      return {
        pane: document.getElementById(`details-leo-panel-${keys[at]}`).getBoundingClientRect().left,
        marker: centre(document.querySelector('[data-testid="details.tabs.indicator"]')),
        tab: centre(tab(keys[at])),
        selected: keys.map((key) => tab(key).getAttribute('aria-selected') === 'true'),
        labels: keys.map((key) =>
          Number(
            getComputedStyle(tab(key).querySelector('[aria-hidden="true"]').nextElementSibling)
              .opacity,
          ),
        ),
      };
    },
    { keys, at },
  );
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

  for (const [locale, reducedMotion] of [
    ['en-US', undefined],
    ['am-ET', undefined],
    ['en-US', 'reduce'],
  ]) {
    const motion = reducedMotion ? ', with less motion' : '';
    it(`holds a tab slide still under the facts page tapped at once, and comes back at rest on that tab (${locale}${motion})`, async () => {
      const { context, page, cdp, errors, width } = await openTabs(locale, reducedMotion);
      const facts = await page
        .locator('[data-testid="details.page"] [data-testid="page.secondLogo"]')
        .boundingBox();
      await recordUnderFacts(page);
      await tapTab(page, cdp, 'male');
      const point = finger(facts.x + facts.width / 2, facts.y + facts.height / 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      // Until the facts page covers the sign page, the panes and the marker do not move: no
      // frame of the fade carries the slide, and nothing jumps where it can be seen.
      const frames = await coverFrames(page, 1);
      const seen = frames.filter((frame) => frame.pressed >= 2 && frame.cover < 1);
      const fading = seen.filter((frame) => frame.cover > 0).length;
      // With less motion the fade is short enough for one slow frame to hold all of it: then
      // the frames between the tap and the cover are the ones that show the slide held.
      if (reducedMotion) assert.ok(seen.length >= 1, 'no frame showed the sign page after the tap');
      else assert.ok(fading >= 1, 'no frame showed the sign page under the fade');
      for (const [i, frame] of seen.entries()) {
        assert.equal(frame.pane, seen[0].pane, `the panes moved under the fade, frame ${i}`);
        assert.equal(frame.marker, seen[0].marker, `the marker moved under the fade, frame ${i}`);
      }
      assert.ok(seen[0].pane > -width, 'the slide had already ended before the facts tap');

      // Back on the sign page, the second tab is open and everything is exactly at rest on it,
      // from the first frame of the fade back on.
      await recordUnderFacts(page);
      const back = await page
        .locator('[data-testid="facts.page"] [data-testid="page.back"]')
        .boundingBox();
      const backPoint = finger(back.x + back.width / 2, back.y + back.height / 2);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: backPoint });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await byTestId(page, 'facts.page').waitFor({ state: 'detached' });
      const popped = await coverFrames(page, 0);
      const rest = await restingOn(page, 1);
      for (const [i, frame] of popped.entries()) {
        assert.equal(frame.pane, -width, `the panes were off the tab in the pop's frame ${i}`);
        assert.ok(Math.abs(frame.marker - rest.tab) < 0.5, `the marker was off in frame ${i}`);
      }
      assert.equal(rest.pane, 0);
      assert.ok(Math.abs(rest.marker - rest.tab) < 0.5, 'the marker is off the open tab');
      assert.deepEqual(rest.selected, [false, true, false]);
      assert.deepEqual(rest.labels, [0, 1, 0]);
      const text = await byTestId(page, 'details.pane.male').textContent();
      assert.ok(text.trim().length > 0, 'the male pane is empty');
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
