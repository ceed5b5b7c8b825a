/**
 * Whether a page is drawn at full opacity as it mounts: true for a page opened by its address
 * (the stack's first pages show without a fade), false for one pushed, whose card starts its
 * fade transparent. A pushed page's frame mounts hidden through the opacity in its element's own
 * style (page_fade.web), so that is what is read, on the page's element and its parents: asking
 * for computed styles would make the browser work out the styles of the push's first commit in
 * the middle of it.
 */
export function drawnOpaque(page: unknown): boolean {
  const element = page as HTMLElement | null;
  if (!element?.isConnected) return false;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const { opacity } = node.style;
    if (opacity !== '' && Number(opacity) < 1) return false;
  }
  return true;
}
