/**
 * @jest-environment jsdom
 */
import { beforeFlights } from '../flight_layer.web';

// Frames at 60 a second, one at a time, so a test can tell in which frame the flights start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The frame (counted from the change) in which the flights were let go, or null. */
async function frameOfStart(opening: boolean, shownInFrame: number | null, frames = 20) {
  let frame = 0;
  let startedIn: number | null = null;
  void beforeFlights(opening, () => shownInFrame !== null && frame >= shownInFrame).then(() => {
    startedIn ??= frame;
  });
  for (; frame < frames && startedIn === null;) {
    frame += 1;
    jest.advanceTimersByTime(16);
    // The promise settles in a microtask after the frame's callback.
    await Promise.resolve();
    await Promise.resolve();
  }
  return startedIn;
}

describe('when the flights of a page change start', () => {
  it.each([
    // [case, opening, frame the coming page first shows in, frame the flights start in]
    ['a push whose fade shows in its 3rd frame', true, 3, 4],
    ['a push whose fade shows late, in its 6th frame', true, 6, 7],
    ['a push whose page shows at once (no fade)', true, 1, 4],
    ['a push whose page never shows (cut short)', true, null, 12],
    // The first frame of a pop also carries the tap and the stack's render of the change.
    ['a pop: the page below is drawn already', false, 1, 2],
  ])('%s', async (_name, opening, shownInFrame, startFrame) => {
    expect(await frameOfStart(opening, shownInFrame)).toBe(startFrame);
  });

  it('gives the moment the fade began, so the flights end with it', async () => {
    const before = Date.now();
    let started = 0;
    void beforeFlights(true, () => true).then((moment) => {
      started = moment;
    });
    for (let frame = 0; frame < 6; frame += 1) {
      jest.advanceTimersByTime(16);
      await Promise.resolve();
    }
    // Taken in the change's second frame, when the stack starts the fade.
    expect(started - before).toBeGreaterThanOrEqual(16);
    expect(started - before).toBeLessThanOrEqual(2 * 16 + 1);
  });
});
