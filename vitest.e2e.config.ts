import { defineConfig } from "vitest/config";

// Browser tests drive the built app in Chromium against the fake shop.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A journey that loses a race with the machine's load gets one more run; a real fault fails both.
    retry: 1,
    globalSetup: ["e2e/global_setup.ts"],
  },
});
