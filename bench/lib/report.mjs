// Turns the raw measurements into the figures, the goals and the printed table.
import { frameSummary, median } from './stats.mjs';

export const goals = {
  startupRatio: 1.25,
  longestFrameMs: 50,
  pushSlowShare: 0.1,
};

const kb = (bytes) => (bytes == null ? '–' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value) => (value == null ? '–' : `${Math.round(value)} ms`);
const frameMs = (value) => (value == null ? '–' : `${value.toFixed(1)} ms`);
const pct = (share) => (share == null ? '–' : `${(share * 100).toFixed(1)} %`);
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : a / b);
const times = (value) => (value == null ? '–' : `${value.toFixed(2)}×`);
const verdict = (ok) => (ok == null ? '' : ok ? 'met' : 'MISSED');

/** Figures for one build from its runs. */
export function summarise(target) {
  const { runs } = target;
  const startupRuns = runs.filter((run) => run.startup);
  const scrollRuns = runs.filter((run) => run.scroll);
  const pushRuns = runs.filter((run) => run.pushPop);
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
    scroll: scrollRuns.length
      ? {
          runs: scrollRuns.length,
          ...frameSummary(scrollRuns.flatMap((run) => run.scroll.deltas)),
          perRun: scrollRuns.map((run) => frameSummary(run.scroll.deltas)),
        }
      : null,
    pushPop: pushRuns.length
      ? {
          runs: pushRuns.length,
          ...frameSummary(pushRuns.flatMap((run) => [...run.pushPop.push, ...run.pushPop.pop])),
          push: frameSummary(pushRuns.flatMap((run) => run.pushPop.push)),
          pop: frameSummary(pushRuns.flatMap((run) => run.pushPop.pop)),
          slowPushRuns: pushRuns.filter((run) => run.pushPop.pushLate).length,
        }
      : null,
  };
}

/** Goal checks from both builds' figures (null where a figure was not measured). */
export function checkGoals(app, floor) {
  const startupRatio = ratio(app.startup?.allRowsMedianMs, floor.startup?.allRowsMedianMs);
  return {
    startupRatio,
    startupRatioMet: startupRatio == null ? null : startupRatio <= goals.startupRatio,
    scrollLongestMet: app.scroll ? app.scroll.longestMs <= goals.longestFrameMs : null,
    scrollSlowShareMet:
      app.scroll && floor.scroll ? app.scroll.slowShare <= floor.scroll.slowShare : null,
    pushLongestMet: app.pushPop ? app.pushPop.longestMs <= goals.longestFrameMs : null,
    pushSlowShareMet: app.pushPop ? app.pushPop.slowShare <= goals.pushSlowShare : null,
  };
}

/** The printed table: one line per figure, app beside floor, with the goal and whether it is met. */
export function table({ app, floor, sizes, fetchedSizes, checks }) {
  const rows = [['', 'app', 'floor', 'app/floor', 'goal', '']];
  const line = (label, a, b, r, goal = '', ok = null) =>
    rows.push([label, a, b, r, goal, verdict(ok)]);
  if (app.startup && floor.startup) {
    line(
      'Cold start: 12 rows in DOM (median)',
      ms(app.startup.allRowsMedianMs),
      ms(floor.startup.allRowsMedianMs),
      times(checks.startupRatio),
      `≤ ${goals.startupRatio}×`,
      checks.startupRatioMet,
    );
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
  if (fetchedSizes.app && fetchedSizes.floor) {
    line(
      'First load fetched, gzip (raw)',
      `${kb(fetchedSizes.app.gzip)} (${kb(fetchedSizes.app.raw)})`,
      `${kb(fetchedSizes.floor.gzip)} (${kb(fetchedSizes.floor.raw)})`,
      times(ratio(fetchedSizes.app.gzip, fetchedSizes.floor.gzip)),
    );
    line(
      'First load fetched, files',
      `${fetchedSizes.app.count}`,
      `${fetchedSizes.floor.count}`,
      '',
    );
  }
  if (app.scroll && floor.scroll) {
    line(
      'Scroll 0→400→0: frames > 16.7 ms',
      `${pct(app.scroll.slowShare)} of ${app.scroll.frames}`,
      `${pct(floor.scroll.slowShare)} of ${floor.scroll.frames}`,
      '',
      '≤ floor',
      checks.scrollSlowShareMet,
    );
    line(
      'Scroll 0→400→0: longest frame',
      frameMs(app.scroll.longestMs),
      frameMs(floor.scroll.longestMs),
      '',
      `≤ ${goals.longestFrameMs} ms`,
      checks.scrollLongestMet,
    );
  }
  if (app.pushPop && floor.pushPop) {
    line(
      'Push + pop: frames > 16.7 ms',
      `${pct(app.pushPop.slowShare)} of ${app.pushPop.frames}`,
      `${pct(floor.pushPop.slowShare)} of ${floor.pushPop.frames}`,
      '',
      `≤ ${goals.pushSlowShare * 100} %`,
      checks.pushSlowShareMet,
    );
    line(
      'Push + pop: longest frame',
      frameMs(app.pushPop.longestMs),
      frameMs(floor.pushPop.longestMs),
      '',
      `≤ ${goals.longestFrameMs} ms`,
      checks.pushLongestMet,
    );
    line(
      '  push: longest frame',
      frameMs(app.pushPop.push.longestMs),
      frameMs(floor.pushPop.push.longestMs),
      '',
    );
    line(
      '  pop: longest frame',
      frameMs(app.pushPop.pop.longestMs),
      frameMs(floor.pushPop.pop.longestMs),
      '',
    );
    line(
      '  details not shown 600 ms after tap',
      `${app.pushPop.slowPushRuns} of ${app.pushPop.runs}`,
      `${floor.pushPop.slowPushRuns} of ${floor.pushPop.runs}`,
      '',
    );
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
