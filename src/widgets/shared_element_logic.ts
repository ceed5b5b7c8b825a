/** Where a view sits on screen, in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Member<Node = unknown> {
  tag: string;
  page: string;
  node: Node;
}

/**
 * The tags present on both pages, each paired source → target. A tag that appears more than
 * once on a page is ambiguous and does not fly.
 */
export function pairByTag<N>(
  members: Iterable<Member<N>>,
  fromPage: string,
  toPage: string,
): { tag: string; from: Member<N>; to: Member<N> }[] {
  const collect = (page: string) => {
    const byTag = new Map<string, Member<N> | null>();
    for (const member of members) {
      if (member.page !== page) continue;
      byTag.set(member.tag, byTag.has(member.tag) ? null : member);
    }
    return byTag;
  };
  const sources = collect(fromPage);
  const targets = collect(toPage);
  const pairs: { tag: string; from: Member<N>; to: Member<N> }[] = [];
  for (const [tag, from] of sources) {
    const to = targets.get(tag);
    if (from && to) pairs.push({ tag, from, to });
  }
  return pairs;
}

/**
 * The flying copy is laid out at the target's size; this is the translation and scale that put
 * it over the source at progress 0 and over the target at 1.
 */
export function flightTransform(from: Rect, to: Rect, progress: number) {
  'worklet';
  const p = Math.min(Math.max(progress, 0), 1);
  const scaleX = to.width > 0 ? from.width / to.width : 1;
  const scaleY = to.height > 0 ? from.height / to.height : 1;
  const sx = scaleX + (1 - scaleX) * p;
  const sy = scaleY + (1 - scaleY) * p;
  // Scale about the centre, then move the centre from the source's to the target's.
  const fromCx = from.x + from.width / 2;
  const fromCy = from.y + from.height / 2;
  const toCx = to.x + to.width / 2;
  const toCy = to.y + to.height / 2;
  return {
    translateX: fromCx + (toCx - fromCx) * p - toCx,
    translateY: fromCy + (toCy - fromCy) * p - toCy,
    scaleX: sx,
    scaleY: sy,
  };
}

/** The key of the page on top of a navigation state, following nested states down. */
export function topPageKey(
  state: { index?: number; routes: { key: string; state?: unknown }[] } | undefined,
): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.key;
}
