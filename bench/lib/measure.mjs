// One cold load of a build in a fresh browser context, and the frame measurements made on it.
import {
  centreRow,
  scrollThrough,
  startFrames,
  startupProbe,
  startupProgress,
  stopFrames,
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

export const scrollPlan = { testId: 'home.list', distance: 400, durationMs: 2000 };
export const pageFadeWaitMs = 600;

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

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
 * waits for the home rows. Returns the open page; the caller closes `context`.
 */
export async function coldLoad(browser, target, { timeoutMs = 45_000 } = {}) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    locale: 'en-US',
    isMobile: false,
    hasTouch: false,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (event) => {
      requests.set(event.requestId, { url: event.request.url, bytes: 0, done: false });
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
    const fetched = [...requests.values()]
      .filter((request) => request.done && request.url.startsWith(target.url))
      .map((request) => ({ path: new URL(request.url).pathname, bytes: request.bytes }));
    return { context, page, cdp, startup, fetched, errors };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Frames while the home list scrolls 0 → 400 px → 0 over two seconds. */
export async function measureScroll(page, target) {
  const result = await within(
    scrollPlan.durationMs + 20_000,
    page.evaluate(scrollThrough, scrollPlan),
    () => `${target.name}: the scroll run did not finish`,
  );
  if (result.error) throw new Error(`${target.name}: ${result.error}`);
  if (result.deepest < scrollPlan.distance * 0.9) {
    throw new Error(
      `${target.name}: home.list only scrolled to ${Math.round(result.deepest)} px of ${scrollPlan.distance}`,
    );
  }
  return { deltas: frameDeltas(result.times), deepestPx: Math.round(result.deepest) };
}

const now = (page) => page.evaluate(() => performance.now());

/** Frames while the details page is pushed from `home.row.leo` and popped with `page.back`. */
export async function measurePushPop(page, target) {
  const rowId = 'home.row.leo';
  if (!(await page.evaluate(centreRow, rowId))) throw new Error(`${target.name}: no ${rowId}`);
  await page.waitForTimeout(400);
  await page.evaluate(startFrames);
  try {
    const pushAt = await now(page);
    await byTestId(page, rowId).click();
    await page.waitForTimeout(pageFadeWaitMs);
    const popAt = await now(page);
    const back = byTestId(page, 'page.back').first();
    await within(
      10_000,
      back.waitFor({ state: 'visible' }),
      () => `${target.name}: no visible page.back 10 s after tapping ${rowId}`,
    );
    const pushLate = (await now(page)) - popAt > 50;
    await back.click();
    await page.waitForTimeout(pageFadeWaitMs);
    const endAt = await now(page);
    const times = await page.evaluate(stopFrames);
    await within(
      10_000,
      byTestId(page, rowId).waitFor({ state: 'visible' }),
      () => `${target.name}: ${rowId} did not come back 10 s after tapping page.back`,
    );
    return {
      push: frameDeltas(times, pushAt, popAt),
      pop: frameDeltas(times, popAt, endAt),
      pushLate,
    };
  } finally {
    await page.evaluate(stopFrames).catch(() => {});
  }
}
