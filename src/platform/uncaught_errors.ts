import { Platform } from 'react-native';

export type UncaughtErrorHandler = (error: unknown) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

function platformHandler(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (Platform.OS !== 'web' && errorUtils) {
    // React Native's own handler: logged (and shown in development), the app keeps running.
    errorUtils.getGlobalHandler()(error, false);
    return;
  }
  // In the browser, a throw from a fresh task reaches window.onerror like any uncaught error.
  setTimeout(() => {
    throw error;
  });
}

let handler: UncaughtErrorHandler = platformHandler;

/** Passes an error nobody handles to the platform's uncaught-error handling; never throws. */
export function reportUncaughtError(error: unknown): void {
  handler(error);
}

/** Replaces where uncaught errors go (tests); null restores the platform's handling. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next ?? platformHandler;
}
