import type { ReactNode } from 'react';
import type { View } from 'react-native';

import type { Rect } from './shared_element_logic';

/** One copy of a tagged view to fly, as each platform's flight layer takes it. */
export interface FlightPlan {
  /** Where the copy starts and where it lands (the target's own box), in window coordinates. */
  from: Rect;
  to: Rect;
  duration: number;
  /** The view that is landed on; its look is what flies. */
  target: View | null;
  /** The target's content, for a surface that draws the copy itself. */
  content: () => ReactNode;
}
