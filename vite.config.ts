/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { offlineAppOptions } from "./src/platform/offline_app";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const shopUrl = process.env.SHOP_URL ?? "http://127.0.0.1:8081";
const shopPaths = ["/api", "/storage", "/campaign-files", "/__control"];

export default defineConfig({
  plugins: [react(), VitePWA(offlineAppOptions)],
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
  },
});
