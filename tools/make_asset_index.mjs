// Writes src/utils/asset_index.ts: one static require per picture, which Metro needs to bundle
// them. Rerun after adding or removing a picture: node tools/make_asset_index.mjs
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const pngs = (dir) =>
  readdirSync(join(root, 'assets', dir))
    .filter((f) => f.endsWith('.png'))
    .map((f) => (dir ? `${dir}/${f.slice(0, -4)}` : f.slice(0, -4)))
    .sort();

// The launcher icon, splash and favicon belong to the platform, not to the bundle.
const platformOnly = new Set(['app_icon', 'adaptive_icon', 'splash_icon', 'favicon']);
const names = [
  ...pngs('').filter((n) => !platformOnly.has(n)),
  ...pngs('famous'),
  ...pngs('icons'),
];
const lines = names.map((n) => `  ${JSON.stringify(n)}: require('../../assets/${n}.png'),`);
writeFileSync(
  join(root, 'src/utils/asset_index.ts'),
  `// Made by tools/make_asset_index.mjs; do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** Every picture of the app by its base name ("aries", "famous/haile_gebrselassie"). */
export const assetIndex: Readonly<Record<string, ImageSourcePropType>> = {
${lines.join('\n')}
};
`,
);
console.log(`asset index: ${names.length} pictures`);
