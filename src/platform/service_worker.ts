/**
 * Registers the offline service worker of a production build. A browser that refuses it
 * (private mode, blocked by policy, an automated test) simply runs without it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {
      // Without the worker the app works online and loads pictures from the network.
    });
  };
  if (document.readyState === "complete") register();
  else globalThis.addEventListener("load", register, { once: true });
}
