import { Linking } from 'react-native';

// What TypeScript resolves for the bare module name; Metro picks the .web file for the browser.

/** Hands an address to the system. Resolves to false when nothing could open it. */
export async function openUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
