/**
 * Colours: the server sends CSS hex texts ("#RRGGBB", drawn opaque); the app's own colours are
 * ARGB constants as the designs give them (0xFFF6861F).
 */

/** "#E30613" → 0xFFE30613; "#RGB" is widened; any alpha the text carries is ignored. Else null. */
export function parseCssColor(input: string | null | undefined): number | null {
  if (typeof input !== "string") return null;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(input.trim())?.[1];
  if (!hex) return null;
  const rgb = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex.slice(0, 6);
  return (0xff000000 | Number.parseInt(rgb, 16)) >>> 0;
}

/** An ARGB constant as a CSS colour text. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A server colour text as an opaque CSS colour, or the fallback when it does not parse. */
export function serverColor(input: string | null | undefined, fallback: number): string {
  return argbToCss(parseCssColor(input) ?? fallback);
}

/** Colours the designs name: the same colours as the tokens of src/my_app/theme.css (a test holds them together). */
export const AppColors = {
  orange: 0xfff6861f,
  red: 0xffe30613,
  white: 0xffffffff,
  black: 0xff000000,
  navy: 0xff232d40,
  grey: 0xff8a8a8a,
  green: 0xff3e8e5b,
} as const;
