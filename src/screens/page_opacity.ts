/**
 * Whether a page is drawn at full opacity as it mounts, so no fade covers its arrival. On Android
 * every page but the first is pushed with the stack's fade, and the first comes whole anyway.
 */
export function drawnOpaque(_page: unknown): boolean {
  return false;
}
