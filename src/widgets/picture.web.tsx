import type { Ref } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { PixelRatio, StyleSheet } from 'react-native';
// Renders a DOM element with React Native styles resolved to the same atomic classes as a View.
import { unstable_createElement as createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { afterNextFrame } from '../utils/after_frame';
import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

/** The address of a bundled or remote picture, at the scale nearest the screen's. */
export function pictureUri(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset?.httpServerLocation || !asset.name || !asset.type) return undefined;
    const scales = asset.scales?.length ? asset.scales : [1];
    const wanted = PixelRatio.get();
    const scale = scales.reduce((best, s) =>
      Math.abs(s - wanted) < Math.abs(best - wanted) ? s : best,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return undefined;
}

function naturalSize(source: ImageSourcePropType | undefined) {
  if (typeof source === 'number') {
    const { width, height } = getAssetByID(source) ?? {};
    return { width, height };
  }
  if (source && !Array.isArray(source) && typeof source === 'object') {
    return { width: source.width, height: source.height };
  }
  return undefined;
}

/**
 * Until the app's first frame has been drawn, pictures wait for it: the first screen's rows are
 * text, and the pictures' downloads and decoding would only hold that frame up. Later pictures
 * are asked for at once, so a page (and a flight's copy of its element) has them in its frame.
 */
let firstFrameDrawn = false;

/** On the web, pictures made before the first frame ask for their files only after it. */
export const picturesWaitForFirstFrame = true;

/**
 * Runs `run` once the coming frame has been drawn; from then on, pictures load at once. Returns
 * a cancel for a caller that goes away before.
 */
export function afterFirstFrame(run: () => void): () => void {
  return afterNextFrame(() => {
    firstFrameDrawn = true;
    run();
  });
}

function hideOnError(event: { currentTarget: HTMLElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

/** Gives the element its address once the coming frame has been drawn. */
function askAfterFrame(node: HTMLImageElement | null, uri: string) {
  if (!node) return;
  afterFirstFrame(() => {
    if (node.isConnected && !node.getAttribute('src')) node.src = uri;
  });
}

function setRef(ref: Ref<HTMLElement> | undefined, node: HTMLElement | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

const objectFit: Record<string, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

/**
 * A decorative picture as one <img>: react-native-web's Image is a view, a background layer and a
 * hidden <img>, and renders twice as it tracks loading, for each of the app's many pictures.
 * A tinted picture (an icon drawn in the text colour) is the picture's shape filled with the tint.
 * A picture that fails to load leaves its place empty rather than show the browser's broken icon.
 */
export function Picture({
  source,
  resizeMode,
  style,
  testID,
  ref,
}: PictureProps & { ref?: Ref<HTMLElement> }) {
  const uri = pictureUri(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & { tintColor?: string };
  const { tintColor, resizeMode: styleResizeMode, ...boxStyle } = flat;
  const fit = objectFit[resizeMode ?? styleResizeMode ?? 'cover'] ?? 'cover';
  // The picture's own size stands until the style gives another, as for the platform's image.
  const sized: StyleProp<ImageStyle> = [styles.box, naturalSize(source), boxStyle];
  if (tintColor) {
    // A mask that cannot load masks everything out: a failed icon shows nothing.
    const mask = uri ? `url("${uri}")` : 'none';
    return createElement('span', {
      ref,
      testID,
      style: [
        sized,
        {
          backgroundColor: tintColor,
          maskImage: mask,
          maskSize: fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        },
      ],
    });
  }
  const later = uri !== undefined && !firstFrameDrawn;
  return createElement('img', {
    // A new address is a new element, so a failure of the old one hides nothing.
    key: uri,
    src: later ? undefined : uri,
    ref: later
      ? (node: HTMLImageElement | null) => {
          askAfterFrame(node, uri);
          setRef(ref, node);
        }
      : ref,
    alt: '',
    decoding: 'async',
    draggable: false,
    onError: hideOnError,
    testID,
    style: [sized, { objectFit: fit }],
  });
}

const styles = StyleSheet.create({
  // A view's box rules, so the picture lays out in its flex parent as the image view did.
  box: {
    display: 'flex',
    position: 'relative',
    boxSizing: 'border-box',
    flexBasis: 'auto',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    zIndex: 0,
  } as ImageStyle,
});
