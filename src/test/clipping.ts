import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The height a line of text needs at a font scale: the line height, or the font's own box. */
function lineBox(style: { fontSize?: number; lineHeight?: number }, fontScale: number) {
  const size = style.fontSize ?? 14;
  return (style.lineHeight ?? size * 1.2) * fontScale;
}

const hostName = (node: ReactTestInstance): string =>
  typeof node.type === 'string' ? node.type : '';
const isScroller = (node: ReactTestInstance) =>
  ['RCTScrollView', 'AndroidHorizontalScrollView'].includes(hostName(node));

/**
 * Texts that the system font scale would clip: a text with a line limit, a text that refuses to
 * scale, or a text under a box of fixed height smaller than one of its lines (up to the nearest
 * scroll view, which lets content of any height scroll). Each is described by its words.
 */
export function clippedTexts(root: ReactTestInstance, fontScale: number): string[] {
  const faults: string[] = [];
  for (const text of root.findAll((node) => hostName(node) === 'Text')) {
    const words = [text.props.children].flat().join('').slice(0, 40);
    if (text.props.numberOfLines) faults.push(`"${words}" has a line limit`);
    if (text.props.allowFontScaling === false) faults.push(`"${words}" does not scale`);
    const needed = lineBox(StyleSheet.flatten(text.props.style) ?? {}, fontScale);
    for (let node = text.parent; node && !isScroller(node); node = node.parent) {
      if (!hostName(node)) continue;
      const height = (StyleSheet.flatten(node.props.style) ?? {}).height;
      if (typeof height === 'number' && height < needed) {
        faults.push(`"${words}" needs ${needed.toFixed(1)} in a box ${height} high`);
        break;
      }
    }
  }
  return faults;
}
