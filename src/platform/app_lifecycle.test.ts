/*
 * Drives the browser lifecycle with events dispatched on window and document, and checks what its
 * listeners and tasks receive. The overridden visibilityState is set back to visible after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webLifecycle, type ResumeEvent } from "./app_lifecycle";

afterEach(() => {
  // Without configurable, defining the property again with another value would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
});

/**
 * The value is set before the dispatch, since the handler reads document.visibilityState when the
 * event arrives.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the web lifecycle", () => {
  it("reports the connection coming back and the page coming to the front, until stopped", () => {
    const seen: ResumeEvent[] = [];
    const stop = webLifecycle.onResume((event) => seen.push(event));
    window.dispatchEvent(new Event("online"));
    // Going hidden raises visibilitychange too, but adds nothing to seen.
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    window.dispatchEvent(new Event("online"));
    setVisibility("visible");
    expect(seen).toEqual(["online", "foreground"]);
  });

  it("runs a task after the next frame, not at once", async () => {
    const task = vi.fn();
    webLifecycle.afterFirstFrame(task);
    expect(task).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});
