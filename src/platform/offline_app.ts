import type { VitePWAOptions } from "vite-plugin-pwa";
import { imageCacheName } from "./image_cache";

// The shop's own paths on the app's origin: the service worker never answers them from its cache.
const shopPaths = /^\/(api|__control)\//;

/**
 * The service worker and the web app manifest. The worker precaches the built app, so that it
 * starts without a network like an installed phone app, and keeps network pictures in a cache
 * of their own; replies of the API are never cached.
 */
export const offlineAppOptions: Partial<VitePWAOptions> = {
  registerType: "autoUpdate",
  // The app registers the worker itself (src/platform/service_worker.ts), so a refusal stays quiet.
  injectRegister: false,
  includeAssets: ["icons/apple-touch-icon.png", "icons/icon.svg"],
  manifest: {
    name: "Velmar",
    short_name: "Velmar",
    description: "Elektronika və məişət texnikası mağazası",
    lang: "az",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#40B659",
    background_color: "#FFFFFF",
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
    ],
  },
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,webp,ico,json,woff2,webmanifest}"],
    navigateFallback: "index.html",
    navigateFallbackDenylist: [shopPaths, /^\/storage\//, /^\/campaign-files\//],
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Written out in full: the function's text is copied into the worker, without this module.
        urlPattern: ({ request, url }) =>
          request.destination === "image" && !/^\/(api|__control)\//.test(url.pathname),
        handler: "CacheFirst",
        options: {
          cacheName: imageCacheName,
          expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 60 * 60 },
          // Pictures from the site's other host come back opaque; they are cached all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
};
