import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

/** The bundled picture's own size, as the platform's asset resolver reports it. */
export function assetSize(source: ImageSourcePropType): { width?: number; height?: number } {
  return Image.resolveAssetSource(source) ?? {};
}
