/*
 * Exercises the picture slider, the photo viewer it opens and the 360° popup through rendered
 * screens. The tests run without real layout, so they set element sizes by hand and read results
 * from inline transforms, `data-` attributes and dots. Gesture tests share one clock: `openViewer`
 * fakes it and zeroes `elapsed`, then each `tap` moves it forward, so `openViewer` has to run
 * before the first tap.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { overrideSettings, resetSettings } from "../../utils/settings";
import { PhotoViewer } from "./photo_viewer";
import { ProductImageSlider } from "./product_image_slider";
import { View360Popup } from "./view_360_popup";

withFakeShop();

/**
 * An empty async `act` lets pending promises and the React updates they cause finish. The tests
 * await it after a click that opens or closes the viewer, before looking at the result.
 */
const settle = () => act(async () => {});

// Setting overrides and the fake clock are global, so without this they would carry over into the
// next test.
afterEach(() => {
  resetSettings();
  vi.useRealTimers();
});

const urls = ["/storage/a.png", "/storage/b.png", "/storage/c.png"];

/**
 * Takes the last set of dots in the document, because an open viewer adds its own set after the
 * slider's. Gives -1 when no dot is active.
 */
function activeDot(): number {
  const dots = [...(screen.getAllByTestId("slider-dots").at(-1) as HTMLElement).children];
  return dots.findIndex((dot) => dot.getAttribute("data-active") === "true");
}

/** Gives an element a size jsdom does not lay out. */
function sized(element: HTMLElement, width: number, height = 400) {
  Object.defineProperty(element, "clientWidth", { configurable: true, value: width });
  // The box starts at 0,0, so a pointer's client coordinates equal its position inside the
  // element. The matrices expected below rely on that.
  element.getBoundingClientRect = () => ({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

/**
 * Milliseconds of fake time already spent in the current test, from which `tap` turns its absolute
 * `at` into a step.
 */
let elapsed = 0;

/** A tap at (x, y), `at` milliseconds after the viewer opened. */
function tap(element: HTMLElement, x: number, y: number, at: number) {
  // Times must rise from tap to tap by at least the 20 ms a press lasts. A tap at 1000 ends at
  // 1020, so one at 1200 advances the clock by 180.
  vi.advanceTimersByTime(at - elapsed);
  fireEvent.pointerDown(element, { pointerId: 1, clientX: x, clientY: y });
  vi.advanceTimersByTime(20);
  elapsed = at + 20;
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
}

const zoom = (page = 0) => (screen.getAllByTestId("photo-zoom")[page] as HTMLElement).style.transform;
const pager = () => screen.getByTestId("photo-viewer").querySelector("[data-paging]") as HTMLElement;

describe("ProductImageSlider", () => {
  it("opens the viewer on the picture shown, with its dot active", async () => {
    await renderScreen(<ProductImageSlider imageUrls={urls} />);
    const slider = screen.getByTestId("image-slider");
    sized(slider, 390);
    // With pages 390 wide, an offset of 780 is 780 / 390 = 2, the third picture.
    slider.scrollLeft = 780;
    fireEvent.scroll(slider);
    expect(activeDot()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: tr("open_photo") }));
    await settle();
    expect(screen.getByTestId("photo-viewer")).toBeVisible();
    expect(activeDot()).toBe(2);
  });

  it("shows one page and one active dot for a single picture; only the first loads at once", async () => {
    await renderScreen(<ProductImageSlider imageUrls={["/storage/a.png"]} />);
    expect(screen.getByTestId("image-slider").querySelectorAll("img")).toHaveLength(1);
    expect(activeDot()).toBe(0);
    await renderScreen(<ProductImageSlider imageUrls={urls} />);
    // The first render is still mounted, so the slider with three pictures is the one at index 1.
    const loading = [...screen.getAllByTestId("image-slider")[1]!.querySelectorAll("img")].map((img) =>
      img.getAttribute("loading"),
    );
    expect(loading).toEqual(["eager", "lazy", "lazy"]);
  });
});

describe("PhotoViewer", () => {
  async function openViewer() {
    await renderScreen(<PhotoViewer imageUrls={urls} initialIndex={0} />);
    // Only `performance` is faked, which leaves timeouts and promises real, so awaited rendering
    // still works.
    vi.useFakeTimers({ toFake: ["performance"] });
    elapsed = 0;
    const page = screen.getAllByTestId("photo-page")[0] as HTMLElement;
    sized(page, 390, 600);
    return page;
  }

  it.each([
    { name: "at the centre", x: 195, y: 300 },
    { name: "at a corner", x: 10, y: 20 },
  ])("a double tap $name zooms three times around that point, a second one resets", async ({ x, y }) => {
    const page = await openViewer();
    tap(page, x, y, 1000);
    tap(page, x, y, 1200);
    // The tapped point must stay where it is: 3x + shift = x gives a shift of -2x. A tap at 195,
    // 300 shifts by -390, -600, and one at 10, 20 by -20, -40.
    expect(zoom()).toBe(`matrix(3, 0, 0, 3, ${-2 * x}, ${-2 * y})`);
    expect(pager()).toHaveAttribute("data-paging", "off");
    tap(page, x, y, 2000);
    tap(page, x, y, 2200);
    expect(zoom()).toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(pager()).toHaveAttribute("data-paging", "on");
  });

  // Each case breaks one condition and keeps the other: 600 ms apart at the same place, or 200
  // pixels apart within 200 ms.
  it.each([
    { name: "too far apart in time", second: { x: 100, y: 100, t: 1600 } },
    { name: "too far apart in place", second: { x: 300, y: 100, t: 1200 } },
  ])("two taps $name do not zoom", async ({ second }) => {
    const page = await openViewer();
    tap(page, 100, 100, 1000);
    tap(page, second.x, second.y, second.t);
    expect(zoom()).toBe("matrix(1, 0, 0, 1, 0, 0)");
  });

  it("pans a zoomed picture instead of turning the page, and turning the page resets the zoom", async () => {
    const page = await openViewer();
    tap(page, 195, 300, 1000);
    tap(page, 195, 300, 1200);
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 150, clientY: 300 });
    // The double tap leaves the shift at -390, -600. Dragging from 200 to 150 adds -50 across and
    // nothing down.
    expect(zoom()).toBe("matrix(3, 0, 0, 3, -440, -600)");
    expect(pager().style.overflowX).toBe("hidden");
    // A scroll event on the pager plays the part of a page turn.
    fireEvent.scroll(pager());
    expect(zoom()).toBe("matrix(1, 0, 0, 1, 0, 0)");
    expect(pager().style.overflowX).toBe("auto");
  });

  it("pinches between one and four times", async () => {
    const page = await openViewer();
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 300 });
    // The fingers go from 100 to 900 pixels apart, nine times as far, so the scale stops at its
    // upper limit of 4. At 1 pixel apart it stops at 1, and the shift returns to zero too.
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 1000, clientY: 300 });
    expect(zoom()).toMatch(/^matrix\(4, 0, 0, 4,/);
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 101, clientY: 300 });
    expect(zoom()).toBe("matrix(1, 0, 0, 1, 0, 0)");
  });

  it("closes with its close button", async () => {
    await renderScreen(<ProductImageSlider imageUrls={urls} />);
    fireEvent.click(screen.getByRole("button", { name: tr("open_photo") }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: tr("close") }));
    await settle();
    expect(screen.queryByTestId("photo-viewer")).toBeNull();
  });
});

describe("View360Popup", () => {
  const product = (value: string) =>
    Object.assign(new ProductModel("TV"), { attrs: { video_360: [{ product_attribute_value: value }] } });

  // Accepted values have no scheme and come out as `https:`. In the fourth case the text before
  // `@` is user information, so the address really points to evil.example although it begins with
  // a listed host.
  it.each([
    { name: "a shop host", value: "//shop.example/360/1", shown: "https://shop.example/360/1" },
    { name: "a 360° view host", value: "//view.example/p/1", shown: "https://view.example/p/1" },
    { name: "another host", value: "//evil.example/p/1", shown: null },
    { name: "a value that changes the host", value: "//view.example@evil.example/p", shown: null },
    { name: "a value that is no address", value: "javascript:alert(1)", shown: null },
  ])("loads the page only on $name", async ({ value, shown }) => {
    overrideSettings({ shopHosts: ["shop.example"], view360Hosts: ["view.example"] });
    await renderScreen(<View360Popup product={product(value)} />);
    expect(screen.getByText(tr("view_360"))).toBeVisible();
    const frame = screen.queryByTitle(tr("view_360"));
    // A missing frame and a missing `src` both become null, so one comparison covers the shown and
    // the refused cases.
    expect(frame?.getAttribute("src") ?? null).toBe(shown);
    expect(screen.queryByRole("progressbar") !== null).toBe(shown !== null);
  });

  it("drops its spinner once the page has loaded", async () => {
    overrideSettings({ view360Hosts: ["view.example"] });
    await renderScreen(<View360Popup product={product("//view.example/p/1")} />);
    expect(screen.getByRole("progressbar")).toBeVisible();
    // The load event is fired by hand, as the signal that the framed page has arrived.
    fireEvent.load(screen.getByTitle(tr("view_360")));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
