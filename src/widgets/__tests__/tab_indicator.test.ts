import type { IndicatorCanvas, Paint, Rect } from '../tab_indicator';
import { TabIndicator, TabIndicatorPainter, markerRect } from '../tab_indicator';

function recordingCanvas() {
  const calls: { rect: Rect; radii: { topLeft: number; topRight: number }; paint: Paint }[] = [];
  const canvas: IndicatorCanvas = {
    drawRRect: (rect, radii, paint) => calls.push({ rect, radii, paint }),
  };
  return { canvas, calls };
}

describe('the selected-tab marker', () => {
  it.each`
    case                    | x      | width  | left
    ${'narrow label'}       | ${100} | ${20}  | ${80}
    ${'wide label'}         | ${100} | ${140} | ${140}
    ${'label exactly 60'}   | ${0}   | ${60}  | ${0}
    ${'halfway tab 1 to 2'} | ${50}  | ${100} | ${70}
  `('is 60 × 5 at 25 to 30, centred on a $case', ({ x, width, left }) => {
    expect(markerRect(x, width)).toEqual({ left, top: 25, width: 60, height: 5 });
  });

  it("ignores the offset's height and the strip size, drawing one rect with round top corners", () => {
    const { canvas, calls } = recordingCanvas();
    const painter = new TabIndicatorPainter();
    painter.paint(canvas, { dx: 10, dy: 999 }, { size: { width: 40, height: 27 } });
    painter.paint(canvas, { dx: 10, dy: 0 }, { size: { width: 40, height: 300 } });
    expect(calls).toHaveLength(2);
    expect(calls[0]).toEqual(calls[1]);
    expect(calls[0].rect).toEqual({ left: 0, top: 25, width: 60, height: 5 });
    expect(calls[0].radii).toEqual({ topLeft: 5, topRight: 5 });
    expect(calls[0].paint).toEqual({
      color: '#514AB1',
      style: 'fill',
      antiAlias: true,
      blendMode: 'srcOver',
    });
    expect(calls[0].paint).toBe(painter.paintSetting);
  });

  it('hands out the same painter on every request', () => {
    const decoration = new TabIndicator();
    expect(decoration.createBoxPainter(() => {})).toBe(decoration.createBoxPainter());
    expect(new TabIndicator().createBoxPainter()).not.toBe(decoration.createBoxPainter());
  });
});
