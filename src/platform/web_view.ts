/**
 * The web view on the web: a page is shown in a frame, and the app reads the address each load
 * ends on, which the browser allows only for a page of the app's own origin.
 */
export interface WebView {
  /** The address the frame has loaded, or null when the app may not read it (another origin). */
  frameAddress(frame: HTMLIFrameElement): string | null;
}

export const webWebView: WebView = {
  frameAddress(frame) {
    try {
      const href = frame.contentWindow?.location.href;
      return typeof href === "string" && href !== "" ? href : null;
    } catch {
      // Another origin's page: the browser refuses to tell.
      return null;
    }
  },
};

let current: WebView = webWebView;

export function webView(): WebView {
  return current;
}

/** Tests name the address a frame's load ends on. */
export function setWebView(next: WebView): void {
  current = next;
}
