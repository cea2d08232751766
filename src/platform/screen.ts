/**
 * The screen's system services: orientation, status bar and theme colour. On the web the page can
 * only ask: the orientation lock works in an installed or full-screen app (the web app manifest
 * states portrait for the rest), and the status bar follows the theme-colour meta elements.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface StatusBarStyle {
  /** "transparent" lets the page draw under the bar. */
  background: "transparent" | "opaque";
  icons: "light" | "dark";
}

export interface ScreenService {
  /** Resolves once the screen's size is known. */
  waitForSize(): Promise<ScreenSize>;
  /** Portrait only, upright and upside down; answers whether the platform applied it. */
  lockPortrait(): Promise<boolean>;
  setStatusBarStyle(style: StatusBarStyle): void;
  setThemeColor(color: string): void;
}

const sizeWaitMs = 1000;

function metaElement(name: string): HTMLMetaElement | null {
  const doc = globalThis.document;
  if (!doc?.head) return null;
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = name;
    doc.head.appendChild(meta);
  }
  return meta;
}

function currentSize(): ScreenSize {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

export const webScreen: ScreenService = {
  waitForSize() {
    const size = currentSize();
    if (size.width > 0 && size.height > 0) return Promise.resolve(size);
    // A hidden or not yet laid out page: wait for its first resize, but never for good.
    return new Promise((resolve) => {
      const done = (): void => {
        globalThis.removeEventListener?.("resize", done);
        clearTimeout(timer);
        resolve(currentSize());
      };
      const timer = setTimeout(done, sizeWaitMs);
      globalThis.addEventListener?.("resize", done);
    });
  },

  async lockPortrait() {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (typeof orientation?.lock !== "function") return false;
    try {
      await orientation.lock("portrait");
      return true;
    } catch {
      // Browsers refuse outside full screen; the manifest's orientation stands in.
      return false;
    }
  },

  setStatusBarStyle(style) {
    // Only installed iOS web apps read this; Android's bar takes the theme colour.
    const meta = metaElement("apple-mobile-web-app-status-bar-style");
    if (!meta) return;
    meta.content =
      style.background === "transparent"
        ? "black-translucent"
        : style.icons === "light"
          ? "black"
          : "default";
  },

  setThemeColor(color) {
    const meta = metaElement("theme-color");
    if (meta) meta.content = color;
  },
};

export type ScreenCall =
  | { call: "waitForSize" }
  | { call: "lockPortrait" }
  | { call: "setStatusBarStyle"; style: StatusBarStyle }
  | { call: "setThemeColor"; color: string };

/** Records every call; tests read `calls`. */
export function memoryScreen(size: ScreenSize = { width: 390, height: 844 }): ScreenService & {
  calls: ScreenCall[];
} {
  const calls: ScreenCall[] = [];
  return {
    calls,
    async waitForSize() {
      calls.push({ call: "waitForSize" });
      return size;
    },
    async lockPortrait() {
      calls.push({ call: "lockPortrait" });
      return true;
    },
    setStatusBarStyle(style) {
      calls.push({ call: "setStatusBarStyle", style });
    },
    setThemeColor(color) {
      calls.push({ call: "setThemeColor", color });
    },
  };
}

// Tests hand the start-up steps a memory screen of their own.
export function screenService(): ScreenService {
  return webScreen;
}
