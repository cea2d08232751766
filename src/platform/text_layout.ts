/**
 * Lays a text out off screen to count its lines, as the phone's text painter does: a comment is
 * cut to three lines with a toggle only when its full text needs more.
 */
export interface TextStyle {
  /** In CSS pixels. */
  fontSize: number;
  /** In CSS pixels. */
  lineHeight: number;
  fontWeight?: number;
}

export interface TextLayout {
  /** The lines `text` takes, left to right, wrapped at `width` CSS pixels. */
  lineCount(text: string, width: number, style: TextStyle): number;
  /** The width of the screen in CSS pixels. */
  screenWidth(): number;
}

/** Measures in a hidden box of the document with the app's own font. */
export const webTextLayout: TextLayout = {
  lineCount(text, width, style) {
    const doc = globalThis.document;
    if (!doc?.body || text === "") return text === "" ? 0 : 1;
    const box = doc.createElement("div");
    Object.assign(box.style, {
      position: "absolute",
      visibility: "hidden",
      left: "-10000px",
      top: "0",
      width: `${Math.max(width, 1)}px`,
      fontSize: `${style.fontSize}px`,
      lineHeight: `${style.lineHeight}px`,
      fontWeight: String(style.fontWeight ?? 400),
      whiteSpace: "pre-wrap",
      overflowWrap: "anywhere",
      direction: "ltr",
    });
    box.textContent = text;
    doc.body.appendChild(box);
    const height = box.getBoundingClientRect().height;
    box.remove();
    return Math.max(1, Math.round(height / style.lineHeight));
  },
  screenWidth() {
    return globalThis.innerWidth ?? 0;
  },
};

/**
 * A stand-in for tests, where nothing is laid out: every `charsPerLine` characters, and every line
 * break, start a new line (`charsPerLine` derives from the width: one character per 8 pixels).
 */
export function memoryTextLayout(width = 390): TextLayout {
  return {
    lineCount(text, lineWidth) {
      const perLine = Math.max(1, Math.floor(lineWidth / 8));
      return text
        .split("\n")
        .reduce((lines, part) => lines + Math.max(1, Math.ceil(part.length / perLine)), 0);
    },
    screenWidth: () => width,
  };
}

let current: TextLayout = webTextLayout;

export function textLayout(): TextLayout {
  return current;
}

export function setTextLayout(next: TextLayout | null): void {
  current = next ?? webTextLayout;
}
