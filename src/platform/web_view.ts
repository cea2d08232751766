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

/**
 * Fetches a page's HTML with extra request headers (a web view's signed-in load), for a frame that
 * shows it from that text. Null when no page came back: a failure, a redirect (not followed, so the
 * headers reach no other address) or a status outside 2xx.
 */
export interface PageFetcher {
  fetchPage(url: string, headers: Readonly<Record<string, string>>): Promise<string | null>;
}

export const webPageFetcher: PageFetcher = {
  async fetchPage(url, headers) {
    try {
      const response = await fetch(url, {
        headers: { ...headers },
        credentials: "omit",
        redirect: "manual",
        signal: AbortSignal.timeout(20_000),
      });
      if (response.type === "opaqueredirect" || !response.ok) return null;
      return await response.text();
    } catch {
      return null;
    }
  },
};

let currentFetcher: PageFetcher = webPageFetcher;

export function pageFetcher(): PageFetcher {
  return currentFetcher;
}

/** Tests answer the fetched pages themselves. */
export function setPageFetcher(next: PageFetcher): void {
  currentFetcher = next;
}
