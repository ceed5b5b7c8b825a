// `npm run bench`: builds the app (ads off) and the floor app, serves both and a static page of
// the same rows, and measures cold start, real-input scrolling, page changes, tab switches and the
// first language switch in Chromium at 4× CPU throttle on a phone-sized touch screen. Prints
// figures and writes bench/results/latest.json; it never fails on a missed goal.
//
//   npm run bench -- --runs 7                  more cold loads per build (default 5)
//   npm run bench -- --only startup,scroll     some measurements: startup, scroll, pages, language, memory
//   npm run bench -- --keep-builds             keep the two exports in bench/results
//   npm run bench -- --no-build                reuse the exports kept by --keep-builds
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium, launchBrowser } from '../e2e/browser.mjs';
import {
  compressBuild,
  finishWebBuild,
  root,
  serveFolder,
  webBundling,
} from '../scripts/web_build.mjs';
import { exportWebAsync, mapsDirOf } from './lib/build.mjs';
import {
  coldLoad,
  measureLanguage,
  measureMemory,
  measurePages,
  measureScroll,
  phone,
  scrollPlan,
  settleMs,
  signs,
} from './lib/measure.mjs';
import { checkGoals, summarise, table } from './lib/report.mjs';
import { bundleSizes, fetchedSizes, pageChunks } from './lib/sizes.mjs';
import { writeStaticPage } from './lib/static_page.mjs';
import { frameBudgetMs, frameJitterMs, frameSummary } from './lib/stats.mjs';

const measurements = ['startup', 'scroll', 'pages', 'language', 'memory'];
const wholeRunLimitMs = 20 * 60_000;

function readOptions() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'memory-trips': { type: 'string', default: '30' },
      only: { type: 'string' },
      'keep-builds': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(
      `usage: npm run bench -- [--runs N] [--only ${measurements.join('|')}] [--memory-trips N] [--keep-builds] [--no-build]`,
    );
    process.exit(0);
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1 || runs > 50) {
    throw new Error(`--runs takes a whole number from 1 to 50, not ${JSON.stringify(values.runs)}`);
  }
  const only = values.only ? values.only.split(',').map((name) => name.trim()) : measurements;
  for (const name of only) {
    if (!measurements.includes(name)) {
      throw new Error(`--only takes ${measurements.join(', ')} (comma-separated), not "${name}"`);
    }
  }
  const memoryTrips = Number(values['memory-trips']);
  if (!Number.isInteger(memoryTrips) || memoryTrips < 10 || memoryTrips > 500) {
    throw new Error(`--memory-trips takes a whole number from 10 to 500`);
  }
  return {
    runs,
    memoryTrips,
    want: Object.fromEntries(measurements.map((name) => [name, only.includes(name)])),
    keepBuilds: values['keep-builds'] || values['no-build'],
    build: !values['no-build'],
  };
}

const resultsDir = join(root, 'bench', 'results');
// Each is built as its product build is: the app with the web build's post-processing (its
// manifest, service worker and compressed copies, as `npm start` serves it), the floor with the
// compressed copies, the part of it that applies to an app with no manifest or worker. Both are
// bundled with the same settings: the floor is what the packages alone cost, and the packages
// cost less when only the parts used are kept, so a floor bundled the default way would make
// the app look closer to it than it is.
const targets = [
  {
    name: 'app',
    cwd: root,
    outDir: join(resultsDir, 'app'),
    env: { ...webBundling, EXPO_PUBLIC_ADS_MODE: 'off' },
    finish: (dir) => finishWebBuild(dir, { cwd: root }),
  },
  {
    name: 'floor',
    cwd: join(root, 'bench', 'floor'),
    outDir: join(resultsDir, 'floor'),
    env: { ...webBundling },
    finish: compressBuild,
  },
];
/** A page of the same rows without any script: the limit for start-up, measured for that alone. */
const staticTarget = { name: 'static', outDir: join(resultsDir, 'static'), runs: [] };

// Everything that must be stopped however the run ends, stopped one after another from the front.
const openThings = [];
let cleaningUp = null;
function cleanUp() {
  cleaningUp ??= (async () => {
    for (const close of openThings.splice(0)) {
      try {
        await close();
      } catch (error) {
        console.error(`bench: while cleaning up: ${error.message}`);
      }
    }
  })();
  return cleaningUp;
}
function stopOn(signal) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the browser and servers`);
    void cleanUp().then(() => process.exit(130));
  });
}
stopOn('SIGINT');
stopOn('SIGTERM');

const log = (message) => console.log(message);
const round = (value) => Math.round(value * 1000) / 1000;

async function buildAll(options) {
  if (!options.build) {
    for (const target of targets) {
      if (!existsSync(join(target.outDir, 'index.html'))) {
        throw new Error(
          `--no-build: no kept export in ${relative(root, target.outDir)}; run once with --keep-builds`,
        );
      }
    }
    log('Reusing the kept exports in bench/results');
    return;
  }
  log('Building the web exports of the app (ads off) and the floor …');
  const started = Date.now();
  const builds = await Promise.allSettled(
    targets.map((target) =>
      exportWebAsync({ ...target, logFile: join(resultsDir, `${target.name}-build.log`) }),
    ),
  );
  const failed = builds.filter((build) => build.status === 'rejected');
  if (failed.length) throw new Error(failed.map((build) => build.reason.message).join('\n\n'));
  log(`  built both in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const rounded = (value) => (value == null ? '–' : `${Math.round(value)}`);

function progressLine(run, options, target, record) {
  const parts = [];
  if (record.startup) {
    parts.push(
      `12 rows ${rounded(record.startup.allRows)} ms, first row ${rounded(record.startup.firstRowVisible)} ms`,
    );
  }
  if (record.scroll) {
    const w = frameSummary(record.scroll.wheel.deltas);
    const d = frameSummary(record.scroll.drag.deltas);
    parts.push(`wheel ${w.slow}/${w.frames} slow · drag ${d.slow}/${d.frames} slow`);
  }
  if (record.pages) {
    const p = record.pages;
    parts.push(
      `push ${rounded(p.push.toVisibleMs)} ms, tabs ${rounded(p.tabFirst.toVisibleMs)}/${rounded(p.tabSecond.toVisibleMs)} ms, ` +
        `facts ${rounded(p.facts.toVisibleMs)} ms, famous ${rounded(p.famous.toVisibleMs)} ms`,
    );
  }
  if (record.language) parts.push(`language ${rounded(record.language.toVisibleMs)} ms`);
  return `  run ${run + 1}/${options.runs} ${target.name.padEnd(6)} ${parts.join(' · ')}`;
}

async function measureOnce(browser, target, options, isFirst) {
  const load = await coldLoad(browser, target);
  try {
    const record = { startup: options.want.startup ? load.startup : null };
    if (target.startupOnly) return record;
    // Let late work (pictures, fonts, idle-time loads) settle before the interactions.
    await load.page.waitForTimeout(settleMs);
    if (isFirst) {
      // What the first screen needed, and apart from it what the load went on to fetch while
      // it settled (the idle-time loads of the other pages, language and fonts).
      const shownMs = Math.max(load.startup.allRows, load.startup.firstRowVisible);
      target.fetched = fetchedSizes(target.outDir, load.startedBetween(-Infinity, shownMs));
      target.fetchedAfterRows = fetchedSizes(
        target.outDir,
        load.startedBetween(shownMs, shownMs + settleMs),
      );
    }
    if (options.want.scroll) record.scroll = await measureScroll(load.page, load.cdp, target);
    if (options.want.pages) record.pages = await measurePages(load.page, load.cdp, target);
    if (options.want.language) {
      record.language = await measureLanguage(load.page, load.cdp, target);
    }
    if (load.errors.length) record.pageErrors = load.errors;
    return record;
  } finally {
    await load.context.close().catch(() => {});
  }
}

async function memoryOnce(browser, target, options) {
  const load = await coldLoad(browser, target);
  try {
    await load.page.waitForTimeout(settleMs);
    return await measureMemory(load.page, load.cdp, target, options.memoryTrips);
  } finally {
    await load.context.close().catch(() => {});
  }
}

async function main() {
  const options = readOptions();
  findChromium(); // a clear message now rather than after the builds
  mkdirSync(resultsDir, { recursive: true });
  const startedAt = new Date();

  // The exports are removed afterwards unless kept: `eslint .` would otherwise read them.
  const removeBuilds = async () => {
    for (const target of [...targets, staticTarget]) {
      rmSync(target.outDir, { recursive: true, force: true });
      rmSync(mapsDirOf(target.outDir), { recursive: true, force: true });
    }
  };
  if (!options.keepBuilds) openThings.push(removeBuilds);
  await buildAll(options);
  const sizes = Object.fromEntries(
    targets.map((t) => [
      t.name,
      { ...bundleSizes(t.outDir), pages: pageChunks(t.outDir, mapsDirOf(t.outDir)) },
    ]),
  );
  writeStaticPage(staticTarget.outDir, signs);
  staticTarget.startupOnly = true;

  for (const target of [...targets, staticTarget]) {
    const { server, url } = await serveFolder(target.outDir);
    openThings.push(() => new Promise((done) => server.close(() => done())));
    Object.assign(target, { url, runs: [] });
  }
  const browser = await launchBrowser();
  openThings.unshift(() => browser.close());
  const browserVersion = browser.version();

  const chosen = measurements.filter((name) => options.want[name]).join(', ');
  log(
    `Measuring ${chosen} in Chromium ${browserVersion}: ${options.runs} cold loads per build, ` +
      `alternating, ${phone.width}×${phone.height} @${phone.deviceScaleFactor} touch screen, CPU ${phone.cpuThrottle}× slower`,
  );
  const interactive = ['scroll', 'pages', 'language'].some((name) => options.want[name]);
  for (let run = 0; run < options.runs; run += 1) {
    // Alternate which build goes first, so a drift in the machine's speed hits both alike.
    const order = run % 2 === 0 ? [...targets] : [...targets].reverse();
    if (options.want.startup) order.push(staticTarget);
    for (const target of order) {
      if (target.startupOnly && !options.want.startup) continue;
      if (!target.startupOnly && !options.want.startup && !interactive) continue;
      const record = await measureOnce(browser, target, options, run === 0);
      target.runs.push(record);
      log(progressLine(run, options, target, record));
      for (const message of record.pageErrors ?? []) log(`    page error: ${message}`);
    }
  }
  const memory = {};
  if (options.want.memory) {
    for (const target of targets) {
      memory[target.name] = await memoryOnce(browser, target, options);
      const mb = memory[target.name].map((s) => `${(s.bytes / 1048576).toFixed(1)}`).join(' → ');
      log(`  memory ${target.name.padEnd(6)} JS heap after GC, MB: ${mb}`);
    }
  }

  const [app, floor] = targets.map((target) => summarise(target));
  const staticPage = summarise(staticTarget);
  const checks = checkGoals(app, floor, sizes, {
    app: targets[0].fetched,
    floor: targets[1].fetched,
  });
  const fetched = { app: targets[0].fetched, floor: targets[1].fetched };
  const fetchedAfterRows = { app: targets[0].fetchedAfterRows, floor: targets[1].fetchedAfterRows };
  log('');
  log(
    table({
      app,
      floor,
      staticPage,
      sizes,
      fetchedSizes: fetched,
      fetchedAfterRows,
      checks,
      memory,
    }),
  );
  log('');
  log(
    `Frames count as slow over ${frameBudgetMs} ms (+${frameJitterMs} ms for the headless frame ` +
      `clock's wobble). Figures are medians of ${options.runs} cold load(s) per build; frame figures pool all runs.`,
  );

  const report = {
    startedAt: startedAt.toISOString(),
    seconds: Math.round((Date.now() - startedAt.getTime()) / 1000),
    browser: `Chromium ${browserVersion}`,
    settings: {
      runs: options.runs,
      measured: measurements.filter((name) => options.want[name]),
      memoryTrips: options.memoryTrips,
      phone,
      scroll: scrollPlan,
      slowFrameOverMs: frameBudgetMs + frameJitterMs,
      appBuildEnv: targets[0].env,
    },
    goals: checks,
    app: {
      ...app,
      bundle: sizes.app,
      firstLoadFetched: fetched.app,
      fetchedAfterRows: fetchedAfterRows.app,
    },
    floor: {
      ...floor,
      bundle: sizes.floor,
      firstLoadFetched: fetched.floor,
      fetchedAfterRows: fetchedAfterRows.floor,
    },
    staticPage,
    memory,
  };
  const file = join(resultsDir, 'latest.json');
  writeFileSync(
    file,
    `${JSON.stringify(report, (key, value) => (typeof value === 'number' ? round(value) : value), 2)}\n`,
  );
  log(`Wrote ${relative(root, file)} (${report.seconds} s in all)`);
}

const watchdog = setTimeout(() => {
  console.error(`\nThe benchmark took longer than ${wholeRunLimitMs / 60_000} minutes; stopping.`);
  void cleanUp().then(() => process.exit(1));
}, wholeRunLimitMs);
watchdog.unref();

try {
  await main();
  await cleanUp();
} catch (error) {
  console.error(`\nbench: ${error.message}`);
  await cleanUp();
  process.exitCode = 1;
}
