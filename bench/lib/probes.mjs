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

/**
 * Arms the recorder for one interaction. From the first `touchstart`, `pointerdown` or `wheel`
 * that reaches the page (its own time stamp, the moment the input happened), it records every
 * animation frame, and the first frame in which `until` holds:
 * - `{ visible: selector }`: the element is in the viewport, has a size, and neither it nor an
 *   ancestor is hidden or fully transparent (the first frame of a fade that shows anything);
 * - `{ text: selector, pattern }`: the element's text matches (a language switch);
 * - `{ pane: selector }`: the element holds text and lies at least partly in the viewport;
 *   `settledAt` is the frame in which its left edge reached the viewport's.
 * It stops `windowMs` after the input, or once the condition held if that is later, or after
 * `timeoutMs`. `window.__benchInteraction.done` resolves with the times (ms since navigation).
 */
export function armInteraction({ until = null, windowMs, timeoutMs = 10_000 }) {
  const record = { input: null, inputType: null, visibleAt: null, settledAt: null, times: [] };
  let finish;
  record.done = new Promise((resolve) => {
    finish = resolve;
  });
  window.__benchInteraction = record;
  const onInput = (event) => {
    if (record.input !== null) return;
    record.input = event.timeStamp;
    record.inputType = event.type;
  };
  const listen = { capture: true, passive: true };
  const kinds = ['touchstart', 'pointerdown', 'wheel'];
  for (const kind of kinds) window.addEventListener(kind, onInput, listen);

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return null;
    if (box.bottom <= 0 || box.top >= window.innerHeight) return null;
    if (box.right <= 0 || box.left >= window.innerWidth) return null;
    const visible = element.checkVisibility
      ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
    return visible ? box : null;
  };
  const check = () => {
    if (!until) return { met: true, settled: true };
    const selector = until.visible ?? until.text ?? until.pane;
    const elements = [...document.querySelectorAll(selector)];
    if (until.visible) return { met: elements.some(shown), settled: true };
    if (until.text) {
      const pattern = new RegExp(until.pattern);
      return { met: elements.some((element) => pattern.test(element.textContent ?? '')) };
    }
    for (const element of elements) {
      if (!(element.textContent ?? '').trim()) continue;
      const box = shown(element);
      if (box) return { met: true, settled: Math.abs(box.left) < 1 };
    }
    return { met: false, settled: false };
  };
  let before = null; // the last frame before the input, where the first frame length starts
  const frame = (time) => {
    if (record.input === null || time <= record.input) before = time;
    if (record.input !== null) {
      if (time > record.input) record.times.push(time);
      if (record.visibleAt === null || record.settledAt === null) {
        const { met, settled } = check();
        if (met && record.visibleAt === null) record.visibleAt = time;
        if (met && settled && record.settledAt === null) record.settledAt = time;
      }
      const windowOver = time >= record.input + windowMs;
      const seen = record.settledAt !== null;
      if ((windowOver && seen) || time >= record.input + timeoutMs) {
        for (const kind of kinds) window.removeEventListener(kind, onInput, listen);
        finish({
          input: record.input,
          inputType: record.inputType,
          visibleAt: record.visibleAt,
          settledAt: record.settledAt,
          frameTimes: before === null ? record.times : [before, ...record.times],
        });
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The armed interaction's result (resolves once it is over). */
export function interactionDone() {
  return window.__benchInteraction.done;
}

/** The list's scroll offset. */
export function listOffset(testId) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return list ? list.scrollTop : null;
}

/** Brings the row into the middle of the list without animation. */
export function centreRow(testId) {
  const row = document.querySelector(`[data-testid="${testId}"]`);
  if (!row) return false;
  row.scrollIntoView({ block: 'center', behavior: 'instant' });
  return true;
}
