import { useEffect, useRef, type CSSProperties } from "react";

/**
 * An in-app web page: a sandboxed frame. Its scripts run, but it never navigates the app's own
 * page. A page on the app's origin gets no `allow-same-origin`, since with it its scripts would
 * reach the app's storage; a page of another origin keeps its own origin, which the browser
 * already walls off. A page talks to the app on named channels by `postMessage`
 * ({ channel, message }), accepted from this frame only.
 */
export interface WebViewProps {
  url: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** The page has finished loading. */
  onLoad?: () => void;
  channels?: Readonly<Record<string, (message: string) => void>>;
  style?: CSSProperties;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The sandbox a page at `url` is shown in. */
export function sandboxFor(url: string): string {
  const own = globalThis.location?.origin;
  return originOf(url) === own ? "allow-scripts" : "allow-scripts allow-same-origin";
}

export function WebView({ url, title, onLoad, channels, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (!channels) return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== "object") return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== "string" || !Object.hasOwn(channels, channel)) return;
      channels[channel]?.(String(message));
    };
    globalThis.addEventListener("message", listener);
    return () => globalThis.removeEventListener("message", listener);
  }, [channels]);
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={sandboxFor(url)}
      // No autoplay delegated: media waits for the customer's own tap.
      allow="fullscreen"
      referrerPolicy="no-referrer"
      onLoad={() => onLoad?.()}
      style={{ display: "block", width: "100%", height: "100%", border: "none", ...style }}
    />
  );
}
