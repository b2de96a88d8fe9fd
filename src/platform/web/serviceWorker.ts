/**
 * Registers the web build's service worker once the page has loaded, so its precaching never competes with
 * the first load. The worker keeps the app and its files for use offline; a new version waits and takes
 * over on the next start.
 */
export function registerServiceWorker(view: Window, url = "/sw.js"): void {
  const workers = view.navigator.serviceWorker;
  if (!workers) return;
  const register = () => {
    workers.register(url, { scope: "/" }).catch(() => {
      // without it the app still runs, only not offline
    });
  };
  if (view.document.readyState === "complete") register();
  else view.addEventListener("load", register, { once: true });
}
