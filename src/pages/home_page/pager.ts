/**
 * The page a horizontal snap pager shows: its scroll offset over its width, rounded (`round`) or
 * truncated (`floor`, a position of 0.9 still being page 0). Null until the pager has a width.
 */
export function pagerPosition(
  element: HTMLElement,
  count: number,
  mode: "round" | "floor" = "round",
): number | null {
  const width = element.clientWidth;
  if (width <= 0 || count === 0) return null;
  const position = element.scrollLeft / width;
  const page = mode === "round" ? Math.round(position) : Math.floor(position);
  return Math.min(count - 1, Math.max(0, page));
}
