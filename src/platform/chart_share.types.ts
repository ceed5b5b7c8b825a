export interface ChartShare {
  readonly title: string;
  /** The placements in words. */
  readonly text: string;
  /** The wheel as an SVG document. */
  readonly svg: string;
}
