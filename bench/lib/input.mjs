// Real input through CDP, as a phone's finger or a mouse wheel would give it. Setting scrollTop
// or calling handlers would skip the browser's input path, which is part of what is measured.

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** A quick tap: a finger down and up at one point. */
export async function tap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps the middle of the first element with `testId` (or of the element a selector names). */
export async function tapElement(page, cdp, selector) {
  // A page may swap a view for its finished form at any moment (the sign page's tabs do once
  // its fade is over): look again rather than give up on an element that just went away.
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await page
      .locator(selector)
      .first()
      .boundingBox()
      .catch(() => null);
    if (box) {
      await tap(cdp, box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    await pause(50);
  }
  throw new Error(`nothing to tap at ${selector}`);
}

/**
 * A finger drag: down at (x, y), moved by `dy` in `steps` moves 16 ms apart, held still for a
 * few moves (so no fling adds to it), then lifted.
 */
export async function touchDrag(cdp, { x, y, dy, steps = 25 }) {
  const at = (py) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let step = 1; step <= steps; step += 1) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * step) / steps),
    });
  }
  for (let step = 0; step < 4; step += 1) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Mouse-wheel notches of `deltaY` px at (x, y), `gapMs` apart. */
export async function wheel(cdp, { x, y, deltaY, notches, gapMs = 50 }) {
  for (let notch = 0; notch < notches; notch += 1) {
    if (notch > 0) await pause(gapMs);
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x,
      y,
      deltaX: 0,
      deltaY,
      pointerType: 'mouse',
    });
  }
}
