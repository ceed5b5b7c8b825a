import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Picture } from '../widgets/picture';
import type { ScrollShared } from './list_motion';
import type { BoxStyle, BoxTransform, HeaderBox } from './header_geometry';
import type { HeaderMotion, MovingPart } from './header_motion';

export type { HeaderMotion, MovingPart } from './header_motion';

/**
 * Plain views: the browser has no UI thread of its own for the header, and an animated style
 * there is a mapper that runs a style compiler for each view on every scroll event of the list.
 */
export const MovingView = View;
export const MovingText = Text;
/** The icons are tinted shapes: one element each, where the platform's image is three. */
export const MovingImage = Picture;

const parts: MovingPart[] = [
  'background',
  'buttonRow',
  'title',
  'logo',
  'aboutIcon',
  'languageIcon',
];
const boxOf: Record<MovingPart, HeaderBox> = {
  background: 'background',
  buttonRow: 'buttonRow',
  title: 'title',
  logo: 'logo',
  aboutIcon: 'icon',
  languageIcon: 'icon',
};
const noStyle = {};
const noStyles = Object.fromEntries(parts.map((part) => [part, noStyle])) as Record<
  MovingPart,
  object
>;

const transformCss = (transform: BoxTransform[]) =>
  transform
    .map((part) => {
      if ('translateX' in part) return `translateX(${part.translateX}px)`;
      if ('translateY' in part) return `translateY(${part.translateY}px)`;
      return `scale(${part.scale})`;
    })
    .join(' ');

// Below zero, apart from the ids reanimated's own mappers listen to the same value under (10000 up).
let listeners = 0;

/**
 * On the web the views' opacity and transform are written straight to their elements by a
 * listener on `shrink`, set by the list's scroll handler, and only the properties whose text
 * changed: React never holds them, so a render of the header (a language switch) leaves them be.
 */
export function useHeaderMotion(
  shrink: ScrollShared<number>,
  boxesAt: (offset: number) => Record<HeaderBox, BoxStyle>,
  shown: { aboutIcon: boolean; languageIcon: boolean },
): HeaderMotion {
  const [id] = useState(() => (listeners -= 1));
  const nodes = useRef<Partial<Record<MovingPart, HTMLElement>>>({});
  const written = useRef<Partial<Record<MovingPart, { opacity?: string; transform?: string }>>>({});
  const attach = useMemo(
    () =>
      Object.fromEntries(
        parts.map((part) => [
          part,
          (node: unknown) => {
            nodes.current[part] = (node as HTMLElement | null) ?? undefined;
            delete written.current[part];
          },
        ]),
      ) as Record<MovingPart, (node: unknown) => void>,
    [],
  );
  const { aboutIcon: aboutShown, languageIcon: languageShown } = shown;

  // Before the first paint, and again whenever what the header is drawn from changes.
  useLayoutEffect(() => {
    const write = (offset: number) => {
      const boxes = boxesAt(offset);
      for (const part of parts) {
        const node = nodes.current[part];
        if (!node) continue;
        const focused =
          (part === 'aboutIcon' && aboutShown) || (part === 'languageIcon' && languageShown);
        const style = focused ? { opacity: 1 } : boxes[boxOf[part]];
        const before = written.current[part] ?? {};
        const opacity = style.opacity === undefined ? undefined : String(style.opacity);
        const transform = style.transform ? transformCss(style.transform) : undefined;
        if (opacity !== undefined && opacity !== before.opacity) node.style.opacity = opacity;
        if (transform !== undefined && transform !== before.transform) {
          node.style.transform = transform;
        }
        written.current[part] = { opacity, transform };
      }
    };
    write(shrink.value);
    shrink.addListener(id, write);
    return () => shrink.removeListener(id);
  }, [id, shrink, boxesAt, aboutShown, languageShown]);

  return { styles: noStyles, attach };
}
