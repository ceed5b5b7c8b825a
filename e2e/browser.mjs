// Finds and starts Debian's Chromium (never downloads one) and opens the app like a phone would.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { root } from '../scripts/web_build.mjs';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install one (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}

/**
 * A font configuration that hides the machine's own fonts except DejaVu, so an Amharic page
 * shows boxes unless the app's own fonts load: what a phone without Ethiopic fonts would show.
 */
function bareFontConfig() {
  const dir = join(root, 'e2e', 'artifacts', 'fontconfig');
  mkdirSync(join(dir, 'cache'), { recursive: true });
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>/usr/share/fonts/truetype/dejavu</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  return file;
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
    env: { ...process.env, FONTCONFIG_FILE: bareFontConfig() },
  });
}

export const phone = { width: 412, height: 915 };

/** The system bars of an edge-to-edge Android phone: a status bar and a 3-button navigation bar. */
export const phoneInsets = { top: 24, bottom: 48 };

/**
 * A fresh phone-sized page with the browser's language set to `locale`. `touch` makes it a
 * touch phone (drive it with `touchDrag`), `insets` draws system bars over the page
 * (react-native-safe-area-context reads them through `env(safe-area-inset-*)`). The build's
 * service worker is blocked unless asked for: a page it controls bypasses Playwright's request
 * routing, and its precache downloads would compete with what a test measures.
 */
export async function newPhonePage(
  browser,
  {
    locale = 'en-US',
    deviceScaleFactor = 1,
    viewport = phone,
    touch = false,
    insets = undefined,
    reducedMotion = undefined,
    serviceWorkers = 'block',
  } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    locale,
    isMobile: touch,
    hasTouch: touch,
    reducedMotion,
    serviceWorkers,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (insets) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors, cdp };
}

/** A finger's tap at the middle of the element: touchStart and touchEnd, as a phone sends them. */
export async function touchTap(cdp, locator) {
  const box = await locator.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger drag from (x, y) by (dx, dy): touchStart, moves 16 ms apart, touchEnd, as a phone
 * sends them. Only real touch events scroll like a finger in headless Chromium.
 */
export async function touchDrag(cdp, { x, y, dx = 0, dy, steps = 15 }) {
  const point = (i) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const artifacts = join(root, 'e2e', 'artifacts');
