import type { ImageSourcePropType } from 'react-native';

import { assetIndex } from './asset_index';

/** The picture "assets/" + name + ".png", or undefined when the app has no such picture. */
export function assetSource(name: string): ImageSourcePropType | undefined {
  return assetIndex[name];
}
