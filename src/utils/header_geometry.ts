/** The header's configuration: sizes in logical units. */
export interface SliverPersistantDelegate {
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly logoMaxSize: number;
  readonly logoMinSize: number;
  readonly onToggleLanguage: () => void;
}

export interface HeaderFrame {
  /** Shrink offset actually used, 0 to expandedHeight. */
  t: number;
  height: number;
  backgroundOpacity: number;
  logoSize: number;
  logoLeft: number;
  logoTop: number;
  titleLeft: number;
  titleTop: number;
  titleOpacity: number;
  iconOpacity: number;
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * The part of the list's scroll offset that shapes the header: from `expandedHeight` down the
 * header is fully collapsed and stays as it is. The list keeps this rather than its raw offset,
 * so a scroll among the rows below that point hands the header the same number again, which
 * sets off none of its style updates.
 */
export function shrinkOffset(scroll: number, expandedHeight = 180): number {
  'worklet';
  return clamp(scroll, 0, expandedHeight);
}

/**
 * The header at shrink offset `scroll` on a screen `width` wide with a status bar `topInset`
 * high. A pure function so it runs on the UI thread every frame and in tests alike.
 */
export function headerGeometry(
  scroll: number,
  width: number,
  topInset: number,
  expandedHeight = 180,
  collapsedHeight = 86,
  logoMaxSize = 150,
  logoMinSize = 40,
): HeaderFrame {
  'worklet';
  const t = shrinkOffset(scroll, expandedHeight);
  const p = t / 145;
  const height = Math.max(expandedHeight - t, collapsedHeight);
  const logoSize = clamp(logoMaxSize * (1 - p), logoMinSize, logoMaxSize);
  const logoLeft = clamp((width / 2 - logoMaxSize / 2) * (1 - p), logoMinSize, logoMaxSize);
  return {
    t,
    height,
    backgroundOpacity: Math.min((2 * t) / expandedHeight, 1),
    logoSize,
    logoLeft,
    logoTop: topInset,
    titleLeft: logoLeft + 60,
    titleTop: topInset + 20,
    titleOpacity: t / expandedHeight,
    iconOpacity: p >= 0.5 ? 1 : 0,
  };
}

/**
 * Whether a press at `pageY` (window coordinates) landed on the header rather than on the row
 * drawn under it. The header lets touches through to the list so that drags scroll it; a tap on
 * the header's background must not open the row behind. Presses without a position (keyboard,
 * or an assistive tool's click at the origin) always count as the row's.
 */
export function pressIsUnderHeader(
  pageY: number | undefined,
  scrollOffset: number,
  delegate: Pick<SliverPersistantDelegate, 'expandedHeight' | 'collapsedHeight'>,
): boolean {
  if (typeof pageY !== 'number' || !(pageY > 0)) return false;
  const { height } = headerGeometry(
    scrollOffset,
    0,
    0,
    delegate.expandedHeight,
    delegate.collapsedHeight,
  );
  return pageY < height;
}

/**
 * The header's frame expressed on boxes of fixed size, moved and scaled by transforms only, so a
 * scroll frame changes no layout. Every box is laid out once at its expanded size:
 * - the background is `expandedHeight` high and slides up until its bottom edge is the frame's;
 * - the button row spans from 25 below the top to the expanded bottom, and moves by half the
 *   shrink, so its centre stays halfway between 25 and the frame's bottom edge;
 * - the title sits at the origin and moves to the frame's title position;
 * - the logo is a `logoMaxSize` square at the origin holding the picture contained; it moves to
 *   the centre of the frame's logo box and scales to what that box would show of the picture
 *   (contained, never larger than `logoMaxSize` either way).
 * `logoAspect` is the picture's width over its height.
 */
export interface HeaderLayers {
  backgroundShift: number;
  buttonShift: number;
  titleX: number;
  titleY: number;
  logoX: number;
  logoY: number;
  logoScale: number;
}

export function headerLayers(
  frame: HeaderFrame,
  expandedHeight = 180,
  logoMaxSize = 150,
  logoAspect = 1,
): HeaderLayers {
  'worklet';
  const boxHeight = Math.max(frame.height - frame.logoTop, 0);
  const shownWidth = Math.min(frame.logoSize, logoMaxSize);
  const shownHeight = Math.min(boxHeight, logoMaxSize);
  const drawnWidth = Math.min(shownWidth, shownHeight * logoAspect);
  const restWidth = Math.min(logoMaxSize, logoMaxSize * logoAspect);
  const centreX = frame.logoLeft + frame.logoSize / 2;
  const centreY = frame.logoTop + boxHeight / 2;
  return {
    backgroundShift: frame.height - expandedHeight,
    buttonShift: (frame.height - expandedHeight) / 2,
    titleX: frame.titleLeft,
    titleY: frame.titleTop,
    logoX: centreX - logoMaxSize / 2,
    logoY: centreY - logoMaxSize / 2,
    logoScale: restWidth > 0 ? drawnWidth / restWidth : 0,
  };
}

/** The header's boxes that move or fade with the scroll. */
export type HeaderBox = 'background' | 'buttonRow' | 'title' | 'logo' | 'icon';

export type BoxTransform = { translateX: number } | { translateY: number } | { scale: number };

/** What a box draws at one shrink offset: a style of only an opacity and a transform. */
export interface BoxStyle {
  opacity?: number;
  transform?: BoxTransform[];
}

/**
 * The style of each moving box for a frame and its layers: the one place that says which value
 * lands on which box, whether the list's scroll handler applies it every frame or the browser
 * follows it along the scroll from keyframes made of it. Both icons draw the `icon` style.
 */
export function headerBoxStyles(
  frame: HeaderFrame,
  layers: HeaderLayers,
): Record<HeaderBox, BoxStyle> {
  'worklet';
  return {
    background: {
      opacity: frame.backgroundOpacity,
      transform: [{ translateY: layers.backgroundShift }],
    },
    buttonRow: { transform: [{ translateY: layers.buttonShift }] },
    title: {
      opacity: frame.titleOpacity,
      transform: [{ translateX: layers.titleX }, { translateY: layers.titleY }],
    },
    logo: {
      transform: [
        { translateX: layers.logoX },
        { translateY: layers.logoY },
        { scale: layers.logoScale },
      ],
    },
    icon: { opacity: frame.iconOpacity },
  };
}
