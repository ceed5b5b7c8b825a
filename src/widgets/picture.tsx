import type { ImageProps } from 'react-native';
import { Image } from 'react-native';

/** What every picture of the app may be given; the web's light picture knows the same props. */
export type PictureProps = Pick<
  ImageProps,
  'source' | 'resizeMode' | 'style' | 'testID' | 'accessible' | 'accessibilityIgnoresInvertColors'
>;

/** A decorative picture: on Android the platform's own image view. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

/** Whether pictures made before the app's first frame wait for it: on Android they do not. */
export const picturesWaitForFirstFrame = false;

/** Runs `run` at once: on Android pictures do not wait for the first frame. */
export function afterFirstFrame(run: () => void): () => void {
  run();
  return () => {};
}
