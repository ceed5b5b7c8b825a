// `npm start`: builds the web version of the app and serves it on a local address.
import { join } from 'node:path';

import { exportWeb, root, serveFolder } from './web_build.mjs';

const port = Number(process.env.PORT ?? 8081);
const dir = await exportWeb(join(root, 'dist'));
const { url } = await serveFolder(dir, port);
console.log(`\nThe app is running at ${url}/  (Ctrl+C stops it)\n`);
