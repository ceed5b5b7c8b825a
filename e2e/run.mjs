// `npm run test:browser`: builds the web app twice (ads off, and the test-ad stand-in) and runs
// the browser tests against both with Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
const builds = {
  E2E_BUILD_MAIN: exportWeb(
    join(artifacts, 'build-main'),
    { EXPO_PUBLIC_ADS_MODE: 'off' },
    { quiet: true },
  ),
  E2E_BUILD_ADS: exportWeb(
    join(artifacts, 'build-ads'),
    {
      EXPO_PUBLIC_ADS_MODE: 'test',
      EXPO_PUBLIC_HOME_AD_DELAY_MS: '600000',
      EXPO_PUBLIC_DETAILS_AD_DELAY_MS: '600000',
    },
    { quiet: true },
  ),
};

const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=2', join(root, 'e2e', 'tests')],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...builds } },
);
process.exit(result.status ?? 1);
