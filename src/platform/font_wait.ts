import { startup } from '../theme/tokens';

/**
 * Resolves when every face load has settled (loaded or failed) or when `limitMs` has passed,
 * whichever comes first, and never rejects. A load that misses the limit is not cancelled: it
 * goes on in the background.
 */
export function settleWithin(
  loads: readonly Promise<unknown>[],
  limitMs: number = startup.fontWaitMs,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.allSettled(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
