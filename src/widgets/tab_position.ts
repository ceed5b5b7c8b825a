import { createContext } from 'react';

/**
 * How one property of a view follows the tab view's position: at `inputRange[i]` (a tab's
 * index) it is `outputRange[i]`, along straight lines between them. `clamp` holds it at the end
 * values past the first and last tab.
 */
export interface TabTrack {
  inputRange: readonly number[];
  outputRange: readonly number[];
  property: 'opacity' | 'translateX';
  clamp?: boolean;
}

/**
 * The value of `track` at `position`, drawn as the Animated interpolation of the same track
 * would be; with a single point, that point's value whatever the position.
 */
export function trackValue(track: TabTrack, position: number): number {
  const { inputRange: xs, outputRange: ys } = track;
  const last = xs.length - 1;
  if (last < 1) return ys[0] ?? 0;
  let at = position;
  if (track.clamp) at = Math.min(Math.max(at, xs[0]!), xs[last]!);
  let i = 1;
  while (i < last && at > xs[i]!) i += 1;
  const x0 = xs[i - 1]!;
  const x1 = xs[i]!;
  const y0 = ys[i - 1]!;
  const y1 = ys[i]!;
  return x1 === x0 ? y1 : y0 + ((at - x0) / (x1 - x0)) * (y1 - y0);
}

type Follower = (position: number) => void;

/**
 * Where the web pager's slide is, in tabs (0 on the first, 1 on the second, fractions in
 * between), and the views that follow it: the strip's labels and marker write their own style
 * from it in every frame of a slide, so a slide renders nothing through React.
 */
export class TabMotion {
  private readonly followers = new Set<Follower>();

  constructor(private position: number) {}

  get value(): number {
    return this.position;
  }

  set(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const follow of this.followers) follow(position);
  }

  /** Calls `follow` at every move from now on; returns the call that stops it. */
  listen(follow: Follower): () => void {
    this.followers.add(follow);
    return () => {
      this.followers.delete(follow);
    };
  }
}

/** The motion of the web pager around a strip; none outside one. */
export const TabMotionContext = createContext<TabMotion | null>(null);
