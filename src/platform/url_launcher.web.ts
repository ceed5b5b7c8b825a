/**
 * Opens an address in a new tab that gets neither a handle back to this page nor its address.
 * Resolves to false when the browser will not open it.
 *
 * With "noopener" the browser hands back no window, even when it opened one, so a refusal
 * cannot be read from the result. Browsers refuse new windows that no tap or key press asked
 * for, and that is what is checked instead (where the browser tells: `userActivation`).
 */
export async function openUrl(address: string): Promise<boolean> {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  if (activation && !activation.isActive) return false;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    return false;
  }
  return true;
}
