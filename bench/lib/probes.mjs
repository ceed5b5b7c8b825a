// Functions that run inside the page (Playwright serialises them, so each stands alone).

/**
 * Installed before the page's own scripts. Records, in ms since navigation start:
 * - firstRowVisible: the first frame in which the first row holds its translated name and is
 *   visible in the viewport (checked once per animation frame, so it is the frame that paints it);
 * - allRows: the moment all twelve rows exist in the DOM, each with its translated name
 *   (checked on every DOM change). The app's list renders its rows in batches.
 * `window.__benchStartup.done` resolves when both are known.
 */
export function startupProbe({ ids, names }) {
  const state = { firstRowVisible: null, allRows: null, rowsFound: 0 };
  let finish;
  state.done = new Promise((resolve) => {
    finish = resolve;
  });
  window.__benchStartup = state;

  const rowHasName = (index) => {
    const row = document.querySelector(`[data-testid="home.row.${ids[index]}"]`);
    return Boolean(row && row.textContent && row.textContent.includes(names[index]));
  };
  const checkRows = () => {
    if (state.allRows !== null) return;
    let found = 0;
    for (let index = 0; index < ids.length; index += 1) if (rowHasName(index)) found += 1;
    state.rowsFound = found;
    if (found === ids.length) state.allRows = performance.now();
  };
  const observer = new MutationObserver(checkRows);
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  const firstVisible = () => {
    if (!rowHasName(0)) return false;
    const row = document.querySelector(`[data-testid="home.row.${ids[0]}"]`);
    const box = row.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
    return row.checkVisibility
      ? row.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const frame = () => {
    if (state.firstRowVisible === null && firstVisible()) state.firstRowVisible = performance.now();
    if (state.firstRowVisible !== null && state.allRows !== null) {
      observer.disconnect();
      // The paint entry is written after the frame that paints; give it a moment.
      const startedWaiting = performance.now();
      const report = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (!paint && performance.now() - startedWaiting < 1000) {
          setTimeout(report, 20);
          return;
        }
        finish({
          firstRowVisible: state.firstRowVisible,
          allRows: state.allRows,
          firstContentfulPaint: paint ? paint.startTime : null,
        });
      };
      report();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** What the start-up probe has seen so far (for time-out messages). */
export function startupProgress() {
  const state = window.__benchStartup;
  if (!state) return 'the probe did not run';
  return (
    `${state.rowsFound} of 12 rows in the DOM, first row ` +
    `${state.firstRowVisible === null ? 'not yet visible' : 'visible'}`
  );
}

/** Starts recording the time stamp of every animation frame. */
export function startFrames() {
  const recorder = { times: [], running: true };
  window.__benchFrames = recorder;
  const loop = (time) => {
    if (!recorder.running) return;
    recorder.times.push(time);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/** Stops the recorder and hands back its frame time stamps. */
export function stopFrames() {
  const recorder = window.__benchFrames;
  if (!recorder) return [];
  recorder.running = false;
  return recorder.times;
}

/**
 * Scrolls the element with `testId` from 0 down to `distance` px and back, following the clock
 * (so a slow frame makes a bigger step, as a finger would), and records the frame time stamps.
 */
export function scrollThrough({ testId, distance, durationMs }) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  if (!list) return Promise.resolve({ error: `no element with testID ${testId}` });
  // Set scrollTop itself: React Native Web replaces the node's scrollTo with its own (y, x) one.
  list.scrollTop = 0;
  return new Promise((resolve) => {
    const times = [];
    let start = null;
    let deepest = 0;
    const frame = (time) => {
      times.push(time);
      if (start === null) start = time;
      const elapsed = time - start;
      deepest = Math.max(deepest, list.scrollTop);
      if (elapsed >= durationMs) {
        list.scrollTop = 0;
        resolve({ times, deepest });
        return;
      }
      const half = durationMs / 2;
      const y = elapsed < half ? (distance * elapsed) / half : distance * (2 - elapsed / half);
      list.scrollTop = y;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Brings the row into the middle of the list without animation. */
export function centreRow(testId) {
  const row = document.querySelector(`[data-testid="${testId}"]`);
  if (!row) return false;
  row.scrollIntoView({ block: 'center', behavior: 'instant' });
  return true;
}
