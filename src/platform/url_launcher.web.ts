/** Opens an address in a new tab. Resolves to false when the browser refuses the popup. */
export async function openUrl(address: string): Promise<boolean> {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  // The opened page gets no handle back to this one.
  opened.opener = null;
  return true;
}
