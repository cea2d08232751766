import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setWebView, webWebView } from "../platform/web_view";
import { WebFrame } from "./web_frame";

// The web view is set for the whole module, so it is put back before the next test.
afterEach(() => setWebView(webWebView));

describe("WebFrame", () => {
  it("reports the address each load ends on, and loads its first address only", () => {
    // Each load takes the next entry; the null in the middle is an unreadable address, so three
    // loads give two reports.
    const loaded = ["http://localhost:8080/a", null, "http://localhost:8080/b"];
    setWebView({ frameAddress: () => loaded.shift() ?? null });
    const onPageLoad = vi.fn();
    const { container, rerender } = render(
      <WebFrame url="http://localhost:8080/a" title="t" onPageLoad={onPageLoad} />,
    );
    const frame = container.querySelector("iframe")!;
    for (let i = 0; i < 3; i++) fireEvent.load(frame);
    rerender(<WebFrame url="http://localhost:8080/other" title="t" onPageLoad={onPageLoad} />);

    expect(onPageLoad.mock.calls).toEqual([["http://localhost:8080/a"], ["http://localhost:8080/b"]]);
    expect(frame.getAttribute("src")).toBe("http://localhost:8080/a");
  });

  it("reads nothing from a frame whose page the browser keeps to itself", () => {
    const frame = document.createElement("iframe");
    // The getter throws as a browser does for a page of another origin.
    Object.defineProperty(frame, "contentWindow", {
      get: () => ({
        get location(): Location {
          throw new DOMException("Blocked a frame with origin", "SecurityError");
        },
      }),
    });
    expect(webWebView.frameAddress(frame)).toBeNull();
  });
});
