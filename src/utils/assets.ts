import type { ImageSourcePropType } from 'react-native';

import { assetIndex } from './asset_index';
import { assetSize } from './asset_size';

/** The picture "assets/" + name + ".png", or undefined when the app has no such picture. */
export function assetSource(name: string): ImageSourcePropType | undefined {
  return assetIndex[name];
}

/** The picture's width over its height; 1 when unknown. */
export function assetAspectRatio(name: string): number {
  const source = assetSource(name);
  const { width, height } = source ? assetSize(source) : {};
  return width && height ? width / height : 1;
}
