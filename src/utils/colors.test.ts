/*
 * Checks the way from a server text to an ARGB number and on to CSS, then both steps joined in
 * `serverColor`. Texts that are not a whole hex colour must give null, since that is what brings
 * in the fallback.
 */
import { argbToCss, parseCssColor, serverColor } from "./colors";

describe("colour texts", () => {
  it.each([
    ["#E30613", 0xffe30613],
    ["#e30613", 0xffe30613],
    [" #000000 ", 0xff000000],
    ["#fff", 0xffffffff],
    // A text with alpha is still drawn opaque.
    ["#E3061300", 0xffe30613],
  ])("%j reads as an opaque colour", (text, argb) => {
    expect(parseCssColor(text)).toBe(argb);
  });

  it.each(["E30613", "#E3061", "#GGGGGG", "red", "", null, undefined, "#E30613; background:url(x)"])(
    "%j is not a colour",
    (text) => {
      expect(parseCssColor(text)).toBeNull();
    },
  );

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; only alpha 0xff gives the hex form.
  it.each([
    [0xfff6861f, "#f6861f"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("ARGB %i is the CSS text %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("a server colour that does not parse falls back", () => {
    expect(serverColor("#232D40", 0xffe30613)).toBe("#232d40");
    expect(serverColor("nonsense", 0xffe30613)).toBe("#e30613");
  });
});
