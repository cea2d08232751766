import { parseCssColor } from "../utils/colors";

/**
 * Whether a text is a CSS colour the page can draw (a hex colour, a colour name, rgb() and the
 * like). Where the platform cannot say, hex colours alone count.
 */
export function isCssColor(text: string | null | undefined): text is string {
  if (typeof text !== "string" || text.trim() === "") return false;
  const css = globalThis.CSS as { supports?: (property: string, value: string) => boolean } | undefined;
  if (typeof css?.supports === "function") return css.supports("color", text.trim());
  return parseCssColor(text) !== null;
}
