/** The checkout list's scroll position, held by the screen's state so that a check can move it. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The list element while it is shown (a React ref callback). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls smoothly to the offset; the browser picks the easing and the duration. */
  animateTo(offset: number): void {
    const element = this.element;
    if (!element) return;
    if (typeof element.scrollTo === "function") element.scrollTo({ top: offset, behavior: "smooth" });
    else element.scrollTop = offset;
  }
}
