// Turns the raw measurements into the figures, the goals and the printed table.
import { frameSummary, median } from './stats.mjs';
import { settleMs } from './measure.mjs';

/**
 * The goals, each a ratio of the app's figure to the floor's in the same run (the floor fades
 * as the app does). `slowShareOrUnder` also counts as met when the app's share is below it.
 */
export const goals = {
  startup: 1.1,
  tapToVisible: 1.3,
  pushLongestFrame: 1.3,
  scrollP95: 1.2,
  scrollSlowShare: 1.5,
  scrollSlowShareOrUnder: 0.03,
  language: 1.5,
  firstLoadGzip: 1.5,
};

const kb = (bytes) => (bytes == null ? '–' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value) => (value == null ? '–' : `${Math.round(value)} ms`);
const frameMs = (value) => (value == null ? '–' : `${value.toFixed(1)} ms`);
const pct = (share) => (share == null ? '–' : `${(share * 100).toFixed(1)} %`);
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b);
const times = (value) => (value == null ? '–' : `${value.toFixed(2)}×`);
const verdict = (ok) => (ok == null ? '' : ok ? 'met' : 'MISSED');

const medianOf = (runs, pick) => {
  const values = runs.map(pick).filter((value) => value != null);
  return values.length ? median(values) : null;
};

/** Median tap-to-visible time and the pooled frames of one kind of interaction. */
function interaction(runs, pick) {
  const results = runs.map(pick).filter(Boolean);
  if (!results.length) return null;
  return {
    toVisibleMedianMs: medianOf(results, (r) => r.toVisibleMs),
    toSettledMedianMs: medianOf(results, (r) => r.toSettledMs),
    toVisibleMs: results.map((r) => (r.toVisibleMs == null ? null : Math.round(r.toVisibleMs))),
    ...frameSummary(results.flatMap((r) => r.deltas)),
    longestMedianMs: medianOf(results, (r) => frameSummary(r.deltas).longestMs),
  };
}

/** Figures for one build from its runs. */
export function summarise(target) {
  const { runs } = target;
  const startupRuns = runs.filter((run) => run.startup);
  const scrollRuns = runs.filter((run) => run.scroll);
  const pageRuns = runs.filter((run) => run.pages);
  const languageRuns = runs.filter((run) => run.language);
  return {
    startup: startupRuns.length
      ? {
          loads: startupRuns.length,
          allRowsMedianMs: median(startupRuns.map((run) => run.startup.allRows)),
          firstRowMedianMs: median(startupRuns.map((run) => run.startup.firstRowVisible)),
          firstContentfulPaintMedianMs: median(
            startupRuns.map((run) => run.startup.firstContentfulPaint),
          ),
          allRowsMs: startupRuns.map((run) => Math.round(run.startup.allRows)),
          firstRowMs: startupRuns.map((run) => Math.round(run.startup.firstRowVisible)),
        }
      : null,
    wheel: scrollRuns.length ? interaction(scrollRuns, (run) => run.scroll.wheel) : null,
    drag: scrollRuns.length ? interaction(scrollRuns, (run) => run.scroll.drag) : null,
    push: pageRuns.length ? interaction(pageRuns, (run) => run.pages.push) : null,
    pop: pageRuns.length ? interaction(pageRuns, (run) => run.pages.pop) : null,
    tabFirst: pageRuns.length ? interaction(pageRuns, (run) => run.pages.tabFirst) : null,
    tabSecond: pageRuns.length ? interaction(pageRuns, (run) => run.pages.tabSecond) : null,
    facts: pageRuns.length ? interaction(pageRuns, (run) => run.pages.facts) : null,
    famous: pageRuns.length ? interaction(pageRuns, (run) => run.pages.famous) : null,
    language: languageRuns.length ? interaction(languageRuns, (run) => run.language) : null,
  };
}

const within = (value, limit) => (value == null ? null : value <= limit);

/** Goal checks from both builds' figures (null where a figure was not measured). */
export function checkGoals(app, floor, sizes, fetched) {
  const checks = {};
  const check = (name, value, limit) => {
    checks[name] = { ratio: value, goal: limit, met: within(value, limit) };
  };
  check(
    'startup',
    ratio(app.startup?.allRowsMedianMs, floor.startup?.allRowsMedianMs),
    goals.startup,
  );
  for (const name of ['push', 'facts', 'famous']) {
    check(
      `${name}ToVisible`,
      ratio(app[name]?.toVisibleMedianMs, floor[name]?.toVisibleMedianMs),
      goals.tapToVisible,
    );
  }
  check(
    'pushLongestFrame',
    ratio(app.push?.longestMedianMs, floor.push?.longestMedianMs),
    goals.pushLongestFrame,
  );
  for (const name of ['wheel', 'drag']) {
    check(`${name}P95`, ratio(app[name]?.p95Ms, floor[name]?.p95Ms), goals.scrollP95);
    const share = ratio(app[name]?.slowShare, floor[name]?.slowShare);
    checks[`${name}SlowShare`] = {
      ratio: share,
      goal: goals.scrollSlowShare,
      met:
        app[name] == null
          ? null
          : app[name].slowShare < goals.scrollSlowShareOrUnder ||
            (share != null && share <= goals.scrollSlowShare),
    };
  }
  check(
    'language',
    ratio(app.language?.toVisibleMedianMs, floor.language?.toVisibleMedianMs),
    goals.language,
  );
  check('firstLoadGzip', ratio(fetched.app?.gzip, fetched.floor?.gzip), goals.firstLoadGzip);
  return checks;
}

/** The printed table: one line per figure, app beside floor, with the goal and whether it is met. */
export function table({
  app,
  floor,
  staticPage,
  sizes,
  fetchedSizes,
  fetchedAfterRows,
  checks,
  memory,
}) {
  const rows = [['', 'app', 'floor', 'app/floor', 'goal', '']];
  const line = (label, a, b, r = '', goal = '', ok = null) =>
    rows.push([label, a, b, r, goal, verdict(ok)]);
  const checked = (label, a, b, name) =>
    line(label, a, b, times(checks[name].ratio), `≤ ${checks[name].goal}×`, checks[name].met);

  if (app.startup && floor.startup) {
    checked(
      'Cold start: 12 rows (median)',
      ms(app.startup.allRowsMedianMs),
      ms(floor.startup.allRowsMedianMs),
      'startup',
    );
    if (staticPage?.startup) {
      line(
        '  static page of the same rows, no JS',
        `${times(ratio(app.startup.allRowsMedianMs, staticPage.startup.allRowsMedianMs))} of it`,
        `${times(ratio(floor.startup.allRowsMedianMs, staticPage.startup.allRowsMedianMs))} of it`,
        ms(staticPage.startup.allRowsMedianMs),
      );
    }
    line(
      'Cold start: first row visible (median)',
      ms(app.startup.firstRowMedianMs),
      ms(floor.startup.firstRowMedianMs),
      times(ratio(app.startup.firstRowMedianMs, floor.startup.firstRowMedianMs)),
    );
    line(
      'Cold start: first contentful paint',
      ms(app.startup.firstContentfulPaintMedianMs),
      ms(floor.startup.firstContentfulPaintMedianMs),
      times(
        ratio(app.startup.firstContentfulPaintMedianMs, floor.startup.firstContentfulPaintMedianMs),
      ),
    );
  }
  const pageChange = (label, name, visibleCheck) => {
    if (!app[name] || !floor[name]) return;
    const a = app[name];
    const b = floor[name];
    if (visibleCheck) {
      checked(
        `${label}: tap → first visible frame`,
        ms(a.toVisibleMedianMs),
        ms(b.toVisibleMedianMs),
        visibleCheck,
      );
    }
    return { a, b };
  };
  const push = pageChange('Sign page push', 'push', 'pushToVisible');
  if (push) {
    checked(
      'Sign page push: longest frame (median)',
      frameMs(push.a.longestMedianMs),
      frameMs(push.b.longestMedianMs),
      'pushLongestFrame',
    );
    line(
      'Sign page push: frames > 16.7 ms',
      `${pct(push.a.slowShare)} of ${push.a.frames}`,
      `${pct(push.b.slowShare)} of ${push.b.frames}`,
    );
  }
  if (app.pop && floor.pop) {
    line(
      'Pop back home: longest frame (median)',
      frameMs(app.pop.longestMedianMs),
      frameMs(floor.pop.longestMedianMs),
      times(ratio(app.pop.longestMedianMs, floor.pop.longestMedianMs)),
    );
  }
  for (const [label, name] of [
    ['Facts page', 'facts'],
    ['Famous page', 'famous'],
  ]) {
    const change = pageChange(label, name, `${name}ToVisible`);
    if (change) {
      line(
        `${label}: longest frame (median)`,
        frameMs(change.a.longestMedianMs),
        frameMs(change.b.longestMedianMs),
        times(ratio(change.a.longestMedianMs, change.b.longestMedianMs)),
      );
    }
  }
  for (const [label, name] of [
    ['Tab switch, first time: tap → pane visible', 'tabFirst'],
    ['Tab switch, second time: tap → pane visible', 'tabSecond'],
  ]) {
    if (!app[name] || !floor[name]) continue;
    line(
      label,
      ms(app[name].toVisibleMedianMs),
      ms(floor[name].toVisibleMedianMs),
      times(ratio(app[name].toVisibleMedianMs, floor[name].toVisibleMedianMs)),
    );
    line(
      '  tap → pane in place / longest frame',
      `${ms(app[name].toSettledMedianMs)} / ${frameMs(app[name].longestMedianMs)}`,
      `${ms(floor[name].toSettledMedianMs)} / ${frameMs(floor[name].longestMedianMs)}`,
    );
  }
  if (app.language && floor.language) {
    checked(
      'First language switch: tap → Amharic shown',
      ms(app.language.toVisibleMedianMs),
      ms(floor.language.toVisibleMedianMs),
      'language',
    );
  }
  for (const [label, name] of [
    ['Wheel scroll over the rows', 'wheel'],
    ['Finger-drag scroll over the rows', 'drag'],
  ]) {
    if (!app[name] || !floor[name]) continue;
    checked(
      `${label}: p95 frame`,
      frameMs(app[name].p95Ms),
      frameMs(floor[name].p95Ms),
      `${name}P95`,
    );
    const slow = checks[`${name}SlowShare`];
    line(
      `${label}: frames > 16.7 ms`,
      `${pct(app[name].slowShare)} of ${app[name].frames}`,
      `${pct(floor[name].slowShare)} of ${floor[name].frames}`,
      times(slow.ratio),
      `≤ ${slow.goal}× or < ${goals.scrollSlowShareOrUnder * 100} %`,
      slow.met,
    );
    line(`${label}: longest frame`, frameMs(app[name].longestMs), frameMs(floor[name].longestMs));
  }
  line(
    'Main JS bundle, gzip',
    kb(sizes.app.main.gzip),
    kb(sizes.floor.main.gzip),
    times(ratio(sizes.app.main.gzip, sizes.floor.main.gzip)),
  );
  line(
    'All JS chunks, gzip',
    kb(sizes.app.allJs.gzip),
    kb(sizes.floor.allJs.gzip),
    times(ratio(sizes.app.allJs.gzip, sizes.floor.allJs.gzip)),
  );
  const names = (set) =>
    set.files.map((item) =>
      item.file
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}\.js$/, ''),
    );
  const pages = sizes.app.pages;
  if (pages) {
    line('Birthday page chunks, gzip', kb(pages.birthday.gzip), '');
    line(`  ${names(pages.birthday).join(' + ') || 'none beyond start-up'}`, '', '');
    const code = pages.chart.code;
    line('Chart code beyond the page, gzip', kb(code.gzip), '');
    line(`  ${names(code).join(' + ') || 'none: all in the page chunks'}`, '', '');
    for (const item of pages.chart.texts.files) {
      line(`  when drawn: ${names({ files: [item] })[0]}`, kb(item.gzip), '');
    }
    line('  when drawn: places', kb(pages.chart.places.gzip), '');
  } else {
    line('Birthday page chunks, gzip', 'none', '');
  }
  if (fetchedSizes.app && fetchedSizes.floor) {
    checked(
      'First load fetched, gzip (raw)',
      `${kb(fetchedSizes.app.gzip)} (${kb(fetchedSizes.app.raw)})`,
      `${kb(fetchedSizes.floor.gzip)} (${kb(fetchedSizes.floor.raw)})`,
      'firstLoadGzip',
    );
    line('First load fetched, files', `${fetchedSizes.app.count}`, `${fetchedSizes.floor.count}`);
  }
  if (fetchedAfterRows?.app && fetchedAfterRows?.floor) {
    line(
      `  then in the ${settleMs / 1000} s after the rows, gzip (files)`,
      `${kb(fetchedAfterRows.app.gzip)} (${fetchedAfterRows.app.count})`,
      `${kb(fetchedAfterRows.floor.gzip)} (${fetchedAfterRows.floor.count})`,
    );
  }
  if (memory?.app && memory?.floor) {
    const growth = (samples) => {
      const first = samples[0];
      const last = samples[samples.length - 1];
      return `${((last.bytes - first.bytes) / 1048576).toFixed(2)} MB`;
    };
    const trips = memory.app[memory.app.length - 1].trip - memory.app[0].trip;
    line(`JS heap growth over ${trips} push/pop trips`, growth(memory.app), growth(memory.floor));
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const format = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(format(rows[0]).length + 8);
  return [format(rows[0]), rule, ...rows.slice(1).map(format)].join('\n');
}
