// What the browser tests share: one browser, the built app served locally, a phone-sized page.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { artifacts, launchBrowser, newPhonePage } from './browser.mjs';
import { serveFolder } from '../scripts/web_build.mjs';

export const signIds = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
];

/** Starts a browser and serves the named build (E2E_BUILD_MAIN or E2E_BUILD_ADS). */
export async function startApp(build = 'E2E_BUILD_MAIN') {
  const dir = process.env[build];
  if (!dir) throw new Error(`${build} is not set: run the browser tests with npm run test:browser`);
  const { server, url } = await serveFolder(dir);
  const browser = await launchBrowser();
  return {
    url,
    browser,
    /** Stops the server, open connections included: what the app sees with no network. */
    stopServing() {
      server.closeAllConnections();
      server.close();
    },
    async open(path = '/', options = {}) {
      const session = await newPhonePage(browser, options);
      await session.page.goto(url + path);
      return session;
    },
    async close() {
      await browser.close();
      if (server.listening) server.close();
    },
  };
}

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** Clears a text field tapped with a finger and types into it, as a phone's keyboard does. */
export async function typeInto(page, id, text, { delay } = {}) {
  const field = byTestId(page, id).last();
  await field.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text, { delay });
}

/** Resolves once the control with the test id has the keyboard focus. */
export const waitForFocus = (page, id) =>
  page.waitForFunction(
    (testId) => document.activeElement?.getAttribute('data-testid') === testId,
    id,
  );

/**
 * Saves a screenshot in e2e/artifacts/screenshots/. One that the README shows is also kept as
 * e2e/artifacts/docs/<docs>.png; `npm run docs:screenshots` copies those into docs/, so a test run
 * never changes committed files.
 */
export async function screenshot(page, name, { docs } = {}) {
  const dir = join(artifacts, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  if (docs) {
    mkdirSync(join(artifacts, 'docs'), { recursive: true });
    copyFileSync(path, join(artifacts, 'docs', `${docs}.png`));
  }
  return path;
}

/** Scrolls the home list to an offset and waits for the header to follow. */
export async function scrollHomeTo(page, y) {
  await page.evaluate((offset) => {
    const list = document.querySelector('[data-testid="home.list"]');
    list.scrollTop = offset;
  }, y);
  await page.waitForTimeout(250);
}
