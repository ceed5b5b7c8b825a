/**
 * Focus for a control that may not be drawn yet (the first control of a page whose code is
 * still arriving, a tab of the tab view that replaces a still strip): tried now, then once a
 * frame until it lands or the frames run out.
 *
 * Only the latest request is followed. An older one whose control turned up late would pull
 * focus back to a page or a tab the user has already left, so a new request ends it, and so
 * does its owner going away (the returned stop, for an effect's clean-up).
 */
type Request = { stop: () => void };

let current: Request | null = null;

/** `tryFocus` moves focus and says whether the control was there to take it. */
export function focusWhenDrawn(tryFocus: () => boolean, frames: number): () => void {
  current?.stop();
  let frame: number | null = null;
  let left = frames;
  const request: Request = {
    stop() {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      if (current === request) current = null;
    },
  };
  const attempt = () => {
    frame = null;
    if (!tryFocus() && left > 0) {
      left -= 1;
      frame = requestAnimationFrame(attempt);
    } else {
      request.stop();
    }
  };
  current = request;
  attempt();
  return request.stop;
}
