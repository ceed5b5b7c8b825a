/**
 * Calls `listener` each time the browser says the network is back; returns the clean-up. Where
 * there is no such event (the app on a phone, whose content is all in its bundle) it never calls.
 */
export function whenBackOnline(listener: () => void): () => void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (typeof target?.addEventListener !== 'function') return () => {};
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}
