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
