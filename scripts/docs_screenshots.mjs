// `npm run docs:screenshots`: runs the browser tests and, only if they pass, copies the
// screenshots they mark for the README (e2e/artifacts/docs/) into docs/. Test files given as
// arguments run alone and refresh only their own pictures.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './web_build.mjs';

const run = spawnSync(process.execPath, [join(root, 'e2e', 'run.mjs'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
if (run.status !== 0) {
  console.error('\nThe browser tests failed: docs/ is left as it was.');
  process.exit(run.status ?? 1);
}
const shots = join(root, 'e2e', 'artifacts', 'docs');
const names = existsSync(shots) ? readdirSync(shots).filter((name) => name.endsWith('.png')) : [];
for (const name of names) copyFileSync(join(shots, name), join(root, 'docs', name));
console.log(`\nCopied ${names.length} screenshots into docs/: ${names.join(', ')}`);
