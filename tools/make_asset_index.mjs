// Writes src/utils/asset_index.ts: one static require per picture, which Metro needs to bundle
// them (each behind a getter, evaluated on first use), and src/utils/asset_index.web.ts, the
// same for the web build, where a picture with a WebP copy under assets/web
// (tools/make_web_pictures.mjs) is taken from there. Rerun after adding or removing a picture:
// node tools/make_asset_index.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;

const pngs = (dir) =>
  readdirSync(join(root, 'assets', dir))
    .filter((f) => f.endsWith('.png'))
    .map((f) => (dir ? `${dir}/${f.slice(0, -4)}` : f.slice(0, -4)))
    .sort();

// The launcher icon, splash and favicon belong to the platform, not to the bundle.
const platformOnly = new Set(['app_icon', 'adaptive_icon', 'splash_icon', 'favicon']);

/** Every picture the app bundles, by base name ("aries", "famous/haile_gebrselassie"). */
export function pictureNames() {
  return [...pngs('').filter((n) => !platformOnly.has(n)), ...pngs('famous'), ...pngs('icons')];
}

function writeIndex(file, fileOf, what) {
  // A getter per picture: the bundler still takes every file, but a picture's module runs on
  // its first read, so start-up evaluates only the pictures home shows, not the other pages'.
  const lines = pictureNames().map(
    (n) => `  get ${JSON.stringify(n)}() {\n    return require('../../assets/${fileOf(n)}');\n  },`,
  );
  writeFileSync(
    join(root, 'src/utils', file),
    `// Made by tools/make_asset_index.mjs; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** ${what} */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${lines.join('\n')}
};
`,
  );
}

export function writeAssetIndexes() {
  writeIndex(
    'asset_index.ts',
    (n) => `${n}.png`,
    'Every picture of the app by its base name ("aries", "famous/haile_gebrselassie").',
  );
  writeIndex(
    'asset_index.web.ts',
    (n) => (existsSync(join(root, 'assets', 'web', `${n}.webp`)) ? `web/${n}.webp` : `${n}.png`),
    'Every picture of the app by its base name, as the web build serves it: the smaller WebP copy where there is one.',
  );
  // Written in the project's format, so a rerun leaves git clean.
  execFileSync(
    'npx',
    ['prettier', '--write', 'src/utils/asset_index.ts', 'src/utils/asset_index.web.ts'],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  console.log(`asset index: ${pictureNames().length} pictures`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) writeAssetIndexes();
