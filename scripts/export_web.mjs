// `npm run export:web`: the web build that `npm start` serves, into dist/, for any static host
// that hands out the precompressed copies and the cache lifetimes the way scripts/web_build.mjs does.
import { join } from 'node:path';

import { exportWeb, root } from './web_build.mjs';

console.log(`Built ${await exportWeb(join(root, 'dist'))}`);
