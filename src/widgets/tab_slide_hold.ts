/** What a pager does for its page's hold on a slide. */
export interface HeldSlide {
  /** Stops a running slide where it is, keeping the tab it was going to. */
  stop(): void;
  /** Puts a stopped slide at rest on its tab, as if it had run to the end. */
  settle(): void;
  /** Runs a stopped slide on to its tab from where it stopped. */
  resume(): void;
}

/** The holds whose slide is stopped until the page opening over theirs covers it. */
const waiting = new Set<TabSlideHold>();

/**
 * A page's hold on its tab slide while the page is being covered by the next one. A slide still
 * running when a tap opens another page would share every frame of that page's fade-in for moves
 * nobody sees: the page stops it at the tap, it comes to rest on its tab once the new page's
 * fade is over (`pageBelowCovered`), out of sight, or runs on if the page comes back on top
 * first. Only the web's pager slides in script; on Android the platform's pager slides by itself,
 * nothing attaches, and a hold does nothing.
 */
export class TabSlideHold implements HeldSlide {
  private slide: HeldSlide | null = null;

  /** Called by the pager while it is mounted; gives back the detach. */
  attach(slide: HeldSlide): () => void {
    this.slide = slide;
    return () => {
      if (this.slide !== slide) return;
      this.slide = null;
      waiting.delete(this);
    };
  }

  stop(): void {
    if (!this.slide) return;
    waiting.add(this);
    this.slide.stop();
  }

  settle(): void {
    waiting.delete(this);
    this.slide?.settle();
  }

  resume(): void {
    waiting.delete(this);
    this.slide?.resume();
  }
}

/** A page's opening fade is over: the page below it is covered, and its stopped slide rests. */
export function pageBelowCovered(): void {
  for (const hold of [...waiting]) hold.settle();
}
