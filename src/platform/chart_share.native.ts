import { Share } from 'react-native';

import type { ChartShare } from './chart_share.types';

/** The system share sheet, with the placements in words. */
export async function shareChart({ title, text }: ChartShare): Promise<void> {
  try {
    await Share.share({ title, message: `${title}\n${text}` });
  } catch {
    // Closed or refused: nothing to do.
  }
}
