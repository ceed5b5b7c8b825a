import type {
  GestureResponderEvent,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';
import { Animated, PanResponder } from 'react-native';

import { TabMotion } from './tab_position';

/**
 * The slide of a tab change, and of a swipe let go, as react-native-tab-view's pager springs it
 * on the web: its overdamped spring on the sheet's offset in pixels, run by Animated's JS
 * driver, so a slide keeps the path and the length it always had.
 */
const spring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  useNativeDriver: false,
} as const;
/** How far a finger goes sideways before the pager takes the gesture from the pane. */
const deadZone = 12;
/** A swipe let go faster than this (px/ms) turns the page whatever its length. */
const flickSpeed = 0.15;
/** A slower swipe turns it once it has gone this share of the pane's width. */
const turnShare = 1 / 1.75;

const sideways = ({ dx, dy, vx, vy }: PanResponderGestureState) =>
  Math.abs(dx) > Math.abs(dy * 2) && Math.abs(vx) > Math.abs(vy * 2);

/** What the sheet is drawn on: its element's style. */
export interface SheetNode {
  style: { transform: string };
}

/** What the slide hears from the view that renders it, at every render. */
export interface SlideProps {
  /** The open tab, as the view's state has it. */
  index: number;
  /** The tabs' keys in order. */
  keys: readonly string[];
  /** One pane's width, 0 until laid out. */
  width: number;
  swipeEnabled: boolean;
  onIndexChange: (index: number) => void;
  /** A swipe is heading for this tab: its pane should be built. */
  onEnter: (index: number) => void;
}

/**
 * The sheet of panes of a tab view on the web, and where it is. A tap on a tab or a swipe let go
 * springs `offset`; every step of it is written straight to the sheet's element and handed to
 * `motion`, which the strip's views follow, so nothing of a slide goes through React.
 */
export class TabSlide {
  readonly offset: Animated.Value;
  readonly motion: TabMotion;
  private props: SlideProps;
  private sheet: SheetNode | null = null;
  /** The tab the sheet is at or heading for. */
  private target: number;
  /** The tab a running slide will report when it ends. */
  private pending: number | undefined;
  /** The offset last drawn, and the one a swipe started from. */
  private x: number;
  private swipeStart = 0;

  constructor(props: SlideProps) {
    this.props = props;
    this.target = props.index;
    this.x = -props.index * props.width;
    this.offset = new Animated.Value(this.x);
    this.motion = new TabMotion(props.index);
    this.offset.addListener(({ value }) => this.moved(value));
  }

  /** Takes the view's latest props; a new width puts the sheet on its tab at once. */
  update(props: SlideProps): void {
    const { width } = this.props;
    this.props = props;
    if (props.width !== width) this.offset.setValue(-this.target * props.width);
  }

  /** After a render: an index changed by a tap on a tab or by the owner slides the sheet there. */
  follow(): void {
    const { index, width } = this.props;
    if (width && this.target !== index) {
      this.target = index;
      this.slideTo(index);
    }
  }

  /** The ref callback of the sheet's element. */
  readonly attach = (node: unknown): void => {
    this.sheet = (node as SheetNode | null) ?? null;
    this.draw();
  };

  /**
   * The tab strip's `jumpTo`: slides to the tab and tells the owner at once. The owner's render
   * of the new tab then reaches `follow`, which starts the spring again from where it is: the
   * spring makes up for the time the render took in that one step, drawn before the next frame,
   * as the tab view's own pager does.
   */
  readonly jumpTo = (key: string): void => {
    const target = this.props.keys.indexOf(key);
    if (target < 0) return;
    this.slideTo(target);
    if (target !== this.props.index) this.props.onIndexChange(target);
  };

  /** Stops a running slide, for a view that goes. */
  stop(): void {
    this.offset.stopAnimation();
  }

  private moved(x: number) {
    this.x = x;
    this.draw();
    // 0 - …: the first tab is at 0, not at -0.
    if (this.props.width) this.motion.set(0 - x / this.props.width);
  }

  /** The sheet at the offset, held between the first pane and the last. */
  private draw() {
    if (!this.sheet) return;
    const { width, keys } = this.props;
    const shown = Math.min(0, Math.max(-width * (keys.length - 1), this.x));
    this.sheet.style.transform = `translateX(${shown}px)`;
  }

  private slideTo(target: number) {
    this.pending = target;
    Animated.spring(this.offset, { ...spring, toValue: -target * this.props.width }).start(
      ({ finished }) => {
        if (!finished) return;
        this.pending = undefined;
        if (target !== this.props.index) this.props.onIndexChange(target);
      },
    );
  }

  private mayTake = (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const last = this.props.keys.length - 1;
    return (
      this.props.swipeEnabled &&
      sideways(gesture) &&
      ((gesture.dx >= deadZone && this.target > 0) ||
        (gesture.dx <= -deadZone && this.target < last))
    );
  };

  private letGo = (_: GestureResponderEvent, { dx, dy, vx, vy }: PanResponderGestureState) => {
    const from = this.pending ?? this.target;
    let next = from;
    if (
      Math.abs(dx) > Math.abs(dy) &&
      Math.abs(vx) > Math.abs(vy) &&
      (Math.abs(dx) > this.props.width * turnShare || Math.abs(vx) > flickSpeed)
    ) {
      next = Math.round(Math.min(Math.max(0, from - Math.sign(dx)), this.props.keys.length - 1));
      this.target = next;
    }
    this.slideTo(Number.isFinite(next) ? next : from);
  };

  /** A finger's sideways swipe over the panes drags the sheet, and springs it on letting go. */
  readonly swipes: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: this.mayTake,
    onMoveShouldSetPanResponderCapture: this.mayTake,
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.swipeStart = this.x;
    },
    onPanResponderMove: (_, { dx }) => {
      const { index, keys, width } = this.props;
      if ((dx > 0 && index <= 0) || (dx < 0 && index >= keys.length - 1)) return;
      if (width) {
        const position = (this.swipeStart + dx) / -width;
        const next = position > index ? Math.ceil(position) : Math.floor(position);
        if (next !== index) this.props.onEnter(next);
      }
      this.offset.setValue(this.swipeStart + dx);
    },
    onPanResponderRelease: this.letGo,
    onPanResponderTerminate: this.letGo,
    onPanResponderTerminationRequest: () => true,
  });
}
