/**
 * A picture of a marked part of the screen: the node drawn into a PNG of a given pixel width.
 * The drawing library is fetched on first use, so it stays out of the start-up code.
 */
export interface Screenshot {
  /** The node as a PNG `width` pixels wide (its height in proportion). */
  capturePng(node: HTMLElement, width: number): Promise<Blob>;
}

/**
 * The scale that draws a node `nodeWidth` wide into exactly `width` pixels: the library rounds
 * the canvas down, and 390 × (800 / 390) comes to a hair below 800.
 */
export function scaleForWidth(nodeWidth: number, width: number): number {
  if (!(nodeWidth > 0) || !(width > 0)) throw new RangeError(`Cannot draw ${nodeWidth} px into ${width} px`);
  let scale = width / nodeWidth;
  while (Math.floor(nodeWidth * scale) < width) scale += scale * Number.EPSILON;
  return scale;
}

export const webScreenshot: Screenshot = {
  async capturePng(node, width) {
    const { domToBlob } = await import("modern-screenshot");
    const box = node.getBoundingClientRect();
    return domToBlob(node, { scale: scaleForWidth(box.width, width), type: "image/png" });
  },
};

/** Records each capture and answers a tiny PNG (or fails, when `failure` is set). */
export function memoryScreenshot(): Screenshot & {
  captures: Array<{ node: HTMLElement; width: number }>;
  failure: Error | null;
} {
  const shot = {
    captures: [] as Array<{ node: HTMLElement; width: number }>,
    failure: null as Error | null,
    async capturePng(node: HTMLElement, width: number) {
      shot.captures.push({ node, width });
      if (shot.failure) throw shot.failure;
      return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    },
  };
  return shot;
}

let current: Screenshot = webScreenshot;

export function screenshot(): Screenshot {
  return current;
}

export function setScreenshot(next: Screenshot | null): void {
  current = next ?? webScreenshot;
}
