/*
 * Exercises both sources of the web keyboard's inset: the page's shrink while a field has the
 * focus, and the visual viewport. The tests change sizes, fire the event the service listens to,
 * and compare the inset with the values a subscriber heard. The source is picked once, when
 * `webKeyboard()` is called, so the viewport has to be in place before that.
 */
import { webKeyboard } from "./keyboard";

function setInnerHeight(height: number) {
  // The new height must be set before the event, since the service measures during the dispatch.
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

describe("the web keyboard without a visual viewport", () => {
  afterEach(() => setInnerHeight(768));

  it("is the page's shrink while a field has the focus, and 0 once the field is left", () => {
    expect(globalThis.visualViewport ?? null).toBeNull();
    setInnerHeight(844);
    const keyboard = webKeyboard();
    const heard: number[] = [];
    const stop = keyboard.subscribe(() => heard.push(keyboard.inset()));
    const field = document.createElement("input");
    document.body.append(field);

    // With no field focused, 800 becomes the new full height, so the later 500 gives 800 - 500 =
    // 300 and not 344.
    setInnerHeight(800);
    expect(keyboard.inset()).toBe(0);
    field.focus();
    setInnerHeight(500);
    expect(keyboard.inset()).toBe(300);
    field.blur();
    expect(keyboard.inset()).toBe(0);
    // The resize to 800 left the inset at 0, and an unchanged inset calls no listener.
    expect(heard).toEqual([300, 0]);

    stop();
    field.focus();
    setInnerHeight(400);
    expect(heard).toEqual([300, 0]);
    field.remove();
  });
});

describe("the web keyboard with a visual viewport", () => {
  afterEach(() => {
    // Left in place, this viewport would be picked up by any later `webKeyboard()` call.
    Reflect.deleteProperty(globalThis, "visualViewport");
    setInnerHeight(768);
  });

  it("is what the viewport leaves uncovered at the bottom of the page", () => {
    const view = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(globalThis, "visualViewport", { configurable: true, value: view });
    setInnerHeight(844);
    const keyboard = webKeyboard();
    const heard: number[] = [];
    const stop = keyboard.subscribe(() => heard.push(keyboard.inset()));

    Object.assign(view, { height: 500 });
    view.dispatchEvent(new Event("resize"));
    expect(keyboard.inset()).toBe(344);
    // 844 - 480 - 20 is again 344, so this scroll is not heard.
    Object.assign(view, { height: 480, offsetTop: 20 });
    view.dispatchEvent(new Event("scroll"));
    expect(keyboard.inset()).toBe(344);
    Object.assign(view, { height: 844, offsetTop: 0 });
    view.dispatchEvent(new Event("resize"));
    expect(heard).toEqual([344, 0]);
    stop();
  });
});
