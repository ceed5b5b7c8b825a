// The limit for start-up: one HTML file with the same twelve rows as the floor and no script at
// all, so the browser only has to parse and paint. No app can start faster on this machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

export function writeStaticPage(outDir, signs) {
  mkdirSync(outDir, { recursive: true });
  const rows = signs
    .map(
      ([id, name]) => `<div class="row" data-testid="home.row.${id}">
  <div class="box"></div>
  <div class="texts"><div class="name">${escape(name)}</div><div class="date">dates</div></div>
</div>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Static rows</title>
<style>
  html, body { height: 100%; margin: 0; background: #181727; color: #fff; font-family: sans-serif; }
  .list { height: 100%; overflow-y: auto; }
  .space { height: 180px; }
  .row { display: flex; align-items: center; gap: 13px; margin: 15px 12px; padding: 13px;
         border: 1px solid #fff; border-radius: 15px; }
  .box { height: 146px; width: 100px; border: 1px solid #fff; border-radius: 100px; }
  .name { font-size: 22px; font-weight: 700; }
  .date { font-size: 14px; color: #9e9e9e; }
</style>
</head>
<body>
<div class="list" data-testid="home.list">
<div class="space"></div>
${rows}
</div>
</body>
</html>
`;
  writeFileSync(join(outDir, 'index.html'), html);
}
