/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { compressPlugin } from "./scripts/compress_plugin.mjs";
import { firstScreenPlugin } from "./scripts/first_screen_plugin.mjs";
import { translationAssetPlugin } from "./scripts/translation_asset_plugin.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const shopUrl = process.env.SHOP_URL ?? "http://127.0.0.1:8081";
const shopPaths = [
  "/api",
  "/storage",
  "/campaign-files",
  "/product-description",
  "/receipt-check",
  "/__control",
  "/musteri-ucun",
  "/sirket",
  "/payment/",
];

// The shop's own paths on the app's origin: the service worker never answers them from its cache.
const shopOnlyPaths = /^\/(api|__control)\//;

/**
 * The service worker and the web app manifest. The worker precaches the built app, so that it
 * starts without a network like an installed phone app, and keeps network pictures in a cache
 * of their own; replies of the API are never cached.
 */
const offlineApp = VitePWA({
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
    // The site's own pages and files on this origin (files have a dot in their last segment).
    navigateFallbackDenylist: [
      shopOnlyPaths,
      /^\/(storage|campaign-files|musteri-ucun|sirket|payment)\//,
      /^\/product-description/,
      /^\/receipt-check/,
      /\/[^/]+\.[^/]+$/,
    ],
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Written out in full: the function's text is copied into the worker, without this module.
        urlPattern: ({ request, url }) =>
          request.destination === "image" && !/^\/(api|__control)\//.test(url.pathname),
        handler: "CacheFirst",
        options: {
          // The same name as imageCacheName in src/platform/image_cache.ts, which the first start empties.
          cacheName: "network-images",
          expiration: { maxEntries: 600, maxAgeSeconds: 30 * 24 * 60 * 60 },
          // Pictures from the site's other host come back opaque; they are cached all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

// The two screens a start can open, each in its own chunk; index.html fetches the one it needs.
const firstScreens = firstScreenPlugin({
  screens: { main: "src/pages/main_page.tsx", onboarding: "src/pages/on_boarding_page.tsx" },
  picture: "assets/images/onboarding/slide_1.png",
});

export default defineConfig({
  plugins: [react(), offlineApp, translationAssetPlugin(), firstScreens, compressPlugin()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 600 },
  worker: { format: "es" },
  server: { proxy: Object.fromEntries(shopPaths.map((p) => [p, { target: shopUrl, changeOrigin: true }])) },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "fake-shop/**/*.test.mjs", "scripts/**/*.test.mjs"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
    // Room for a busy machine: the fake shop answers over loopback.
    testTimeout: 15000,
    // A journey that loses a race with the machine's load gets one more run; a real fault fails both.
    retry: 1,
  },
});
