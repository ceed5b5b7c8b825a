import type { ImageSourcePropType } from 'react-native';
// react-native-web keeps bundled pictures in its own registry and has no resolveAssetSource.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** The bundled picture's own size, from react-native-web's asset registry. */
export function assetSize(source: ImageSourcePropType): { width?: number; height?: number } {
  if (typeof source === 'number') return getAssetByID(source) ?? {};
  if (source && typeof source === 'object' && !Array.isArray(source)) return source;
  return {};
}
