/** The Android app ships its files inside the package: nothing to cache. */
export function startServiceWorker(): void {}
