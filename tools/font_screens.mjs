// Photographs the Amharic texts that use the light faces, side by side in one picture, so a
// change to the font files can be judged by eye. Run from the repo root:
//   node tools/font_screens.mjs docs/fonts-after-am.png            (builds the web app first)
//   node tools/font_screens.mjs docs/fonts-after-am.png dist-dir   (uses a build you already have)
// The strip holds, each 412 wide: the home rows, Leo's page, two facts cards and the famous cards.
import { join } from 'node:path';

import sharp from 'sharp';

import { launchBrowser, newPhonePage } from '../e2e/browser.mjs';
import { exportWeb, root, serveFolder } from '../scripts/web_build.mjs';

const [out, built] = process.argv.slice(2);
if (!out) {
  console.error('usage: node tools/font_screens.mjs OUT.png [BUILD_DIR]');
  process.exit(2);
}
const dir =
  built ??
  exportWeb(join(root, 'e2e', 'artifacts', 'build-font-screens'), { EXPO_PUBLIC_ADS_MODE: 'off' });

// Device pixels per CSS pixel: 1 shows how thin strokes land on whole pixels; 2 is closer to a phone.
const scale = Number(process.env.FONT_SCREENS_SCALE ?? 1);

const shots = [
  { path: '/', ready: '[data-testid="home.row.aries"]' },
  { path: '/sign/leo', ready: '[data-testid="details.page"]', text: 'አጠቃላይ ስለ አሰድ' },
  { path: '/sign/leo/facts', ready: '[data-testid="facts.page"]', text: 'ፍርሃታቸው' },
  { path: '/sign/leo/famous', ready: '[data-testid="famous.card.5"]' },
];

const { server, url } = await serveFolder(dir);
const browser = await launchBrowser();
const pictures = [];
try {
  const { context, page } = await newPhonePage(browser, { locale: 'am', deviceScaleFactor: scale });
  for (const shot of shots) {
    await page.goto(url + shot.path);
    await page.locator(shot.ready).first().waitFor();
    if (shot.text) await page.getByText(shot.text).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The page fades in over half a second.
    await page.waitForTimeout(800);
    pictures.push(await page.screenshot());
  }
  await context.close();
} finally {
  await browser.close();
  server.close();
}

const { width, height } = await sharp(pictures[0]).metadata();
const gap = 8 * scale;
await sharp({
  create: {
    width: pictures.length * width + (pictures.length - 1) * gap,
    height,
    channels: 3,
    background: '#000000',
  },
})
  .composite(pictures.map((input, i) => ({ input, left: i * (width + gap), top: 0 })))
  .png({ palette: true, quality: 90, effort: 10 })
  .toFile(out);
console.log(`${out}: ${pictures.length} pages at ${width}x${height}`);
