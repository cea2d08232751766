/*
 * Covers the sandboxed frame: which sandbox an address gets, and which messages reach the page's
 * channels. The second test fires the load event and window messages by hand, varying the sender
 * and the shape of the data.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sandboxFor, WebView } from "./sandboxed_web_view";

describe("WebView", () => {
  it.each([
    [
      "a page on the app's own origin runs scripts without its origin",
      `${location.origin}/product-description`,
      "allow-scripts",
    ],
    ["a page of another origin keeps its own", "https://view.example/p/1", "allow-scripts allow-same-origin"],
  ])("%s", (_name, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
    // Rendering as well as calling `sandboxFor` proves that the value really ends up on the frame.
    render(<WebView url={url} title="Səhifə" />);
    const frame = screen.getByTitle("Səhifə");
    expect(frame).toHaveAttribute("sandbox", sandbox);
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
  });

  it("reports the finished load and the channel messages of its own frame only", () => {
    const onLoad = vi.fn();
    const extents = vi.fn();
    render(<WebView url="https://view.example/" title="Səhifə" onLoad={onLoad} channels={{ extents }} />);
    const frame = screen.getByTitle<HTMLIFrameElement>("Səhifə");
    fireEvent.load(frame);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // `source` has to be given explicitly, because the component compares it with its own frame's
    // window.
    const send = (data: unknown, source: Window | null) =>
      window.dispatchEvent(new MessageEvent("message", { data, source }));
    send({ channel: "extents", message: "1200" }, frame.contentWindow);
    // Same channel but sent by the page itself, so it is ignored. The next two come from the frame
    // and fail on an unregistered channel and on data that is not an object, which leaves "1200"
    // alone.
    send({ channel: "extents", message: "99" }, window);
    send({ channel: "other", message: "1" }, frame.contentWindow);
    send("extents", frame.contentWindow);
    expect(extents.mock.calls).toEqual([["1200"]]);
  });
});
