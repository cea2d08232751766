/*
 * Runs `init` on an in-memory screen that records its calls, once with replaced steps to watch the
 * order and once with only the screen replaced. The analytics object is shared by the tests, so it
 * is reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { analytics } from "../platform/analytics";
import { memoryScreen } from "../platform/screen";
import { init } from "./app_init";
import type { FirebaseOptions } from "./settings";

beforeEach(() => analytics.resetForTests());

describe("init", () => {
  it("waits for the screen size, locks portrait, sets up analytics, then styles the status bar", async () => {
    const screen = memoryScreen();
    const order: string[] = [];
    const options: FirebaseOptions = {
      apiKey: "k",
      appId: "a",
      messagingSenderId: "m",
      projectId: "p",
      storageBucket: "s",
    };
    let given: FirebaseOptions | null = null;
    await init({
      screen,
      firebaseOptions: () => options,
      initAnalytics: async (o) => {
        // Copies the screen calls made up to this moment; a status bar styled before analytics
        // would show up in the text.
        order.push(`analytics after ${screen.calls.map((c) => c.call).join(",")}`);
        given = o;
      },
    });
    expect(order).toEqual(["analytics after waitForSize,lockPortrait"]);
    expect(given).toBe(options);
    expect(screen.calls.at(-1)).toEqual({
      call: "setStatusBarStyle",
      style: { background: "transparent", icons: "light" },
    });
  });

  it("initialises the analytics layer with the build's options by default", async () => {
    // Leaves out `initAnalytics`, so the default step runs and must mark the shared analytics as
    // initialised.
    await init({ screen: memoryScreen() });
    expect(analytics.isInitialised).toBe(true);
  });
});
