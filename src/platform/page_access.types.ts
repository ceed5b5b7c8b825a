import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PageAccessOptions {
  /** The page's outermost view. */
  page: RefObject<View | null>;
  /** The control that takes focus when the page opens (its back arrow). */
  firstControl: RefObject<View | null>;
  /** True while the page is the one on top. */
  onTop: boolean;
  /** True for a page that was pushed over another one. */
  pushed: boolean;
  /** Closes the page, as the system back action does. */
  onBack: () => void;
}
