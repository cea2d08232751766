/*
 * Pushes a page that cannot be drawn over a working one and checks that PageErrorBoundary contains
 * the failure. Both kinds of failure, a rejected code fetch and a throw while drawing, end in the
 * same placeholder and the same log line. Only the fetch case goes on to retry, since its loader
 * succeeds the second time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { recordedLog } from "../../platform/log_sink";
import { resetPlatformForTests } from "../../platform/testing";
import { lazyPage } from "./lazy_page";
import type { PageRoute } from "./navigator_handle";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";

function Details({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * Throws on every draw, so a retry could not bring this page back.
 */
function Broken(): never {
  throw new Error("drawing failed");
}

const page = (name: string, build: PageRoute["build"]): PageRoute => ({ settings: { name }, build });

const retryButton = () => screen.getByTestId("no-internet").querySelector("button")!;

describe("a page that cannot be drawn", () => {
  it.each([
    ["its code could not be fetched", "fetch"],
    ["it fails while drawing", "draw"],
  ])(
    "when %s shows the offline placeholder in its own place, the app around it stays",
    async (_name, kind) => {
      resetPlatformForTests();
      // React reports every caught render failure on the console; the test reads the app's own log.
      vi.spyOn(console, "error").mockImplementation(() => {});
      let fetches = 0;
      const Lazy = lazyPage(async () => {
        fetches += 1;
        // Only the first fetch fails; the retry makes fetches 2 and gets the module.
        if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return { Details };
      }, "Details");
      const navigator = new NavigatorState([page("home", () => <p>home</p>)]);
      render(<NavigatorView navigator={navigator} />);

      await act(async () => {
        void navigator.push(
          page("details", () => (kind === "fetch" ? <Lazy label="details" /> : <Broken />)),
        );
      });

      expect(screen.getByTestId("no-internet")).toBeInTheDocument();
      // The page underneath is still mounted, so the error did not climb past the failed entry's
      // boundary.
      expect(screen.getByText("home")).toBeInTheDocument();
      // Matches the start of the message that componentDidCatch writes, leaving out the error
      // text, which differs between the two cases.
      expect(
        recordedLog().some((line) => line.level === "error" && line.message.startsWith("A page could not")),
      ).toBe(true);
      if (kind === "fetch") {
        // The retry fetches the code again, and the page draws.
        await act(async () => fireEvent.click(retryButton()));
        expect(screen.getByText("details")).toBeInTheDocument();
        expect(fetches).toBe(2);
      }
      // The failed state belongs to the popped entry's own boundary, so home comes back without a
      // placeholder.
      act(() => void navigator.pop());
      expect(screen.getByText("home")).toBeVisible();
      vi.restoreAllMocks();
    },
  );
});
