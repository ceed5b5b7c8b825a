// One cold load of a build in a fresh touch-screen browser context, and the interactions timed
// on it, each from its input event's own time stamp.
import { tap, tapElement, touchDrag, wheel } from './input.mjs';
import {
  armInteraction,
  centreRow,
  interactionDone,
  listOffset,
  startupProbe,
  startupProgress,
} from './probes.mjs';
import { frameDeltas } from './stats.mjs';

export const signs = [
  ['aries', 'Aries'],
  ['taurus', 'Taurus'],
  ['gemini', 'Gemini'],
  ['cancer', 'Cancer'],
  ['leo', 'Leo'],
  ['virgo', 'Virgo'],
  ['libra', 'Libra'],
  ['scorpio', 'Scorpio'],
  ['sagittarius', 'Sagittarius'],
  ['capricorn', 'Capricorn'],
  ['aquarius', 'Aquarius'],
  ['pisces', 'Pisces'],
];

/** A mid-range Android phone: 412 × 915 CSS px at 2.625 device px each, CPU 4× slower. */
export const phone = { width: 412, height: 915, deviceScaleFactor: 2.625, cpuThrottle: 4 };

/** Scroll gestures over the rows, 400 px down and back up. */
export const scrollPlan = {
  testId: 'home.list',
  at: { x: 206, y: 600 },
  wheel: { deltaY: 100, notches: 4, gapMs: 80 },
  drag: { dy: 400, steps: 25 },
  settleMs: 400,
};
/** How long a load is left to settle after its rows before anything else is done on it. */
export const settleMs = 1500;
/** Frames counted after a tap that changes page: the 500 ms fade and a little more. */
export const pageFadeWaitMs = 600;

/** Rejects with `message()` if `promise` has not settled within `ms`. */
export async function within(ms, promise, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(async () => {
      try {
        reject(new Error(await message()));
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens `target.url` in a new browser context (empty cache, cache disabled, CPU throttled) and
 * waits for the home rows. Returns the open page; the caller closes `context`. `startedBetween`
 * lists the build's files whose requests started in a span of ms since navigation start, each
 * with its start.
 */
export async function coldLoad(browser, target, { timeoutMs = 45_000 } = {}) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    locale: 'en-US',
    isMobile: true,
    hasTouch: true,
    // A first visit registers the app's worker once the page has loaded, and its precache then
    // downloads the whole build while the interactions are timed; the floor has none. Without
    // it, both builds load as a first visit does up to that point.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (event) => {
      // A redirect reuses the id; the first start is when the file was asked for.
      if (requests.has(event.requestId)) return;
      requests.set(event.requestId, {
        url: event.request.url,
        startedAtEpochMs: event.wallTime * 1000,
        bytes: 0,
        done: false,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) Object.assign(request, { bytes: event.encodedDataLength, done: true });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuThrottle });
    await page.addInitScript(startupProbe, {
      ids: signs.map(([id]) => id),
      names: signs.map(([, name]) => name),
    });
    await page.goto(`${target.url}/`, { waitUntil: 'commit', timeout: timeoutMs });
    const startup = await within(
      timeoutMs,
      page.evaluate(() => window.__benchStartup.done),
      async () => {
        const progress = await page.evaluate(startupProgress).catch(() => 'page not answering');
        const pageErrors = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
        return `${target.name}: the twelve home rows did not appear within ${timeoutMs / 1000} s (${progress})${pageErrors}`;
      },
    );
    // The page's clock starts at navigation start; the network's stamps are wall-clock times.
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const startedBetween = (fromMs, untilMs) =>
      [...requests.values()]
        .map((request) => ({ ...request, startedMs: request.startedAtEpochMs - timeOrigin }))
        .filter(
          (request) =>
            request.url.startsWith(target.url) &&
            request.startedMs >= fromMs &&
            request.startedMs < untilMs,
        )
        .sort((a, b) => a.startedMs - b.startedMs)
        .map((request) => ({
          path: new URL(request.url).pathname,
          startedMs: request.startedMs,
          done: request.done,
        }));
    return { context, page, cdp, startup, startedBetween, errors };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Arms the in-page recorder, makes the input, and waits for the recorder's result: the input's
 * time stamp, the first frame in which `until` held, and the frame lengths from the input on.
 */
async function timed(page, target, what, { until = null, windowMs }, makeInput) {
  await page.evaluate(armInteraction, { until, windowMs });
  await makeInput();
  const result = await within(
    windowMs + 15_000,
    page.evaluate(interactionDone),
    () => `${target.name}: ${what} did not finish`,
  );
  if (until && result.visibleAt === null) {
    throw new Error(`${target.name}: ${what}: nothing shown within 10 s of the input`);
  }
  return {
    toVisibleMs: result.visibleAt === null ? null : result.visibleAt - result.input,
    toSettledMs: result.settledAt === null ? null : result.settledAt - result.input,
    deltas: frameDeltas(result.frameTimes),
    inputType: result.inputType,
  };
}

async function scrollSettled(page) {
  let last = await page.evaluate(listOffset, scrollPlan.testId);
  for (let tries = 0; tries < 100; tries += 1) {
    await pause(50);
    const now = await page.evaluate(listOffset, scrollPlan.testId);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** A wheel gesture and a finger drag over the rows, each 400 px down and back up. */
export async function measureScroll(page, cdp, target) {
  const { x, y } = scrollPlan.at;
  const { deltaY, notches, gapMs } = scrollPlan.wheel;
  const wheelMs = 2 * notches * gapMs + scrollPlan.settleMs + 400;
  const out = {};
  out.wheel = await timed(page, target, 'the wheel scroll', { windowMs: wheelMs }, async () => {
    await wheel(cdp, { x, y, deltaY, notches, gapMs });
    out.wheelDeepest = await page.evaluate(listOffset, scrollPlan.testId);
    await wheel(cdp, { x, y, deltaY: -deltaY, notches, gapMs });
  });
  out.wheelDeepest = Math.max(out.wheelDeepest ?? 0, 0);
  await scrollSettled(page);
  const { dy, steps } = scrollPlan.drag;
  const dragMs = 2 * (steps + 4) * 16 + scrollPlan.settleMs + 400;
  out.drag = await timed(page, target, 'the finger drag', { windowMs: dragMs }, async () => {
    await touchDrag(cdp, { x, y: y + 100, dy: -dy, steps });
    out.dragDeepest = await page.evaluate(listOffset, scrollPlan.testId);
    await touchDrag(cdp, { x, y: y - 300, dy, steps });
  });
  const top = await scrollSettled(page);
  if (!(out.dragDeepest >= dy * 0.8)) {
    throw new Error(`${target.name}: a 400 px finger drag only scrolled to ${out.dragDeepest} px`);
  }
  if (top > 2) throw new Error(`${target.name}: the list did not scroll back up (${top} px)`);
  return out;
}

const visible = (selector) => ({ visible: selector });

/**
 * The page changes, each from its tap: home row → sign page, its tabs (first and second time a
 * pane is shown), facts and famous pages and back, and the pop back home.
 */
export async function measurePages(page, cdp, target) {
  const rowId = 'home.row.leo';
  if (!(await page.evaluate(centreRow, rowId))) throw new Error(`${target.name}: no ${rowId}`);
  await pause(400);
  const out = {};
  const fade = { windowMs: pageFadeWaitMs };
  out.push = await timed(
    page,
    target,
    'the push of the sign page',
    { ...fade, until: visible('[data-testid="details.page"]') },
    () => tapElement(page, cdp, `[data-testid="${rowId}"]`),
  );
  await pause(300);
  const tab = (key) => `[data-testid="details.tab.${key}"]`;
  const pane = (key) => ({ pane: `[data-testid="details.pane.${key}"]` });
  out.tabFirst = await timed(
    page,
    target,
    'the first switch to the second tab',
    { windowMs: 400, until: pane('male') },
    () => tapElement(page, cdp, tab('male')),
  );
  await pause(300);
  await tapElement(page, cdp, tab('overall'));
  await pause(700);
  out.tabSecond = await timed(
    page,
    target,
    'the second switch to the second tab',
    { windowMs: 400, until: pane('male') },
    () => tapElement(page, cdp, tab('male')),
  );
  await pause(300);
  for (const [name, logo, pageId] of [
    ['facts', 'page.secondLogo', 'facts.page'],
    ['famous', 'page.firstLogo', 'famous.page'],
  ]) {
    out[name] = await timed(
      page,
      target,
      `the push of the ${name} page`,
      { ...fade, until: visible(`[data-testid="${pageId}"]`) },
      () => tapElement(page, cdp, `[data-testid="details.page"] [data-testid="${logo}"]`),
    );
    await pause(300);
    await tapElement(page, cdp, `[data-testid="${pageId}"] [data-testid="page.back"]`);
    await page.locator(`[data-testid="${pageId}"]`).waitFor({ state: 'detached' });
    await pause(300);
  }
  out.pop = await timed(page, target, 'the pop back home', fade, () =>
    tapElement(page, cdp, '[data-testid="details.page"] [data-testid="page.back"]'),
  );
  await within(
    10_000,
    page.locator('[data-testid="details.page"]').waitFor({ state: 'detached' }),
    () => `${target.name}: the sign page did not close 10 s after page.back`,
  );
  return out;
}

/** The first switch to Amharic: from the tap to the frame whose header title is in Ethiopic. */
export async function measureLanguage(page, cdp, target) {
  await pause(300);
  return timed(
    page,
    target,
    'the first language switch',
    {
      windowMs: 300,
      until: { text: '[data-testid="home.header.title"]', pattern: '[\u1200-\u137F]' },
    },
    () => tapElement(page, cdp, '[data-testid="home.header.language"]'),
  );
}

/**
 * The JS heap after forced garbage collections, before and after many push/pop round trips on
 * one load; a heap that keeps growing would show here.
 */
export async function measureMemory(page, cdp, target, roundTrips) {
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
  };
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const samples = [];
  const rowId = 'home.row.leo';
  for (let trip = 0; trip <= roundTrips; trip += 1) {
    if (trip === 1 || (trip > 0 && trip % 10 === 0)) samples.push({ trip, bytes: await heap() });
    if (trip === roundTrips) break;
    await page.evaluate(centreRow, rowId);
    await tapElement(page, cdp, `[data-testid="${rowId}"]`);
    await page.locator('[data-testid="details.page"] [data-testid="page.back"]').waitFor();
    await pause(550);
    await tapElement(page, cdp, '[data-testid="details.page"] [data-testid="page.back"]');
    await within(
      10_000,
      page.locator('[data-testid="details.page"]').waitFor({ state: 'detached' }),
      () => `${target.name}: round trip ${trip + 1}: the sign page did not close`,
    );
    await pause(100);
  }
  return samples;
}

export { tap };
