/**
 * The web build works offline after the first visit: the build makes a service worker (/sw.js)
 * that precaches every file of the build. It is registered once the page has loaded, so its
 * downloads never compete with start-up. A development server has no such worker, and one left
 * from an earlier build on the same address would keep serving that build: remove it there.
 */
export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    workers
      .getRegistrations()
      .then((registrations) => registrations.forEach((registration) => registration.unregister()))
      .catch(() => {});
    return;
  }
  // Without a worker the app still runs; it only needs the network on the next visit.
  const register = () => workers.register('/sw.js').catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
