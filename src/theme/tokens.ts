/** Colours, sizes and timings the app's look depends on. */
export const colors = {
  pageBackground: '#181727',
  controlFill: '#1F1D34',
  /** Behind the status and navigation bars, on every page. */
  systemBars: '#181727',
  controlBorder: 'rgba(255,255,255,0.541)', // 0x8A white
  outline: '#FFFFFF',
  text: '#FFFFFF',
  dateGrey: '#9E9E9E',
  indicator: '#514AB1',
  dialogBackdrop: 'rgba(0,0,0,0.541)', // 0x8A black
  linkTint: '#2196F3',
  divider: 'rgba(255,255,255,0.12)',
  /** Keyboard focus: light enough to stand out from the rows' white outline and the dark page. */
  focusRing: '#B9B4FF',
  errorText: '#FF8A80',
} as const;

export const motion = {
  /** The one page transition: a linear fade, both ways. */
  pageFadeMs: 500,
  dialogMs: 300,
  /** How long a notice about a failed request stays on screen. */
  noticeMs: 4000,
  /** When the user asks for less motion: a short cross-fade in place of fades and rises. */
  reducedFadeMs: 120,
} as const;

export const homeHeader = {
  expandedHeight: 180,
  collapsedHeight: 86,
  logoMaxSize: 150,
  logoMinSize: 40,
} as const;

export const rowCard = {
  radius: 15,
  marginHorizontal: 12,
  marginVertical: 15,
  padding: 13,
  imageGap: 13,
  /** Sign picture height as a share of the screen height. */
  imageHeightShare: 0.16,
  imageInset: 2,
  outlineRadius: 100,
} as const;

export const startup = {
  /**
   * The longest the first frame waits for the font files. A file that has not arrived by then
   * must not keep the screen blank: the app draws with the faces it has, and a late face is used
   * from when it arrives.
   */
  fontWaitMs: 3000,
} as const;
