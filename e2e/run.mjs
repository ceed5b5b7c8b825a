// `npm run test:browser`: builds the web app three times (ads off; the test-ad stand-in with the
// timed ads out of the way; and with them due within seconds) and runs the browser tests
// against them with Chromium. Test files given as arguments run alone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb, root } from '../scripts/web_build.mjs';
import { findChromium } from './browser.mjs';

try {
  findChromium();
} catch (error) {
  console.error(`\n${error.message}\n`);
  process.exit(1);
}

const artifacts = join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });
// Only this run's screenshots may reach docs/ (npm run docs:screenshots).
rmSync(join(artifacts, 'docs'), { recursive: true, force: true });
const files = process.argv.slice(2).map((file) => resolve(file));
const builds = {
  E2E_BUILD_MAIN: await exportWeb(
    join(artifacts, 'build-main'),
    { EXPO_PUBLIC_ADS_MODE: 'off' },
    { quiet: true },
  ),
  E2E_BUILD_ADS: await exportWeb(
    join(artifacts, 'build-ads'),
    {
      EXPO_PUBLIC_ADS_MODE: 'test',
      EXPO_PUBLIC_HOME_AD_DELAY_MS: '600000',
      EXPO_PUBLIC_DETAILS_AD_DELAY_MS: '600000',
    },
    { quiet: true },
  ),
  // Timed ads within a few seconds, the home page's well before a sign page's.
  E2E_BUILD_ADS_TIMED: await exportWeb(
    join(artifacts, 'build-ads-timed'),
    {
      EXPO_PUBLIC_ADS_MODE: 'test',
      EXPO_PUBLIC_HOME_AD_DELAY_MS: '4000',
      EXPO_PUBLIC_DETAILS_AD_DELAY_MS: '8000',
    },
    { quiet: true },
  ),
};

/** Each committed file in docs/ by its content: a test run must leave them as they are. */
function docsContents() {
  const docs = join(root, 'docs');
  if (!existsSync(docs)) return {};
  return Object.fromEntries(
    readdirSync(docs).map((name) => [
      name,
      createHash('sha1')
        .update(readFileSync(join(docs, name)))
        .digest('hex'),
    ]),
  );
}
const docsBefore = docsContents();

const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=2', ...(files.length ? files : [join(root, 'e2e', 'tests')])],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...builds } },
);
if (JSON.stringify(docsContents()) !== JSON.stringify(docsBefore)) {
  console.error(
    '\nThe browser tests changed files in docs/. Tests write screenshots to e2e/artifacts/; ' +
      'pass { docs: name } to screenshot() and run `npm run docs:screenshots` to refresh docs/.',
  );
  process.exit(1);
}
process.exit(result.status ?? 1);
