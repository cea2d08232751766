import { useRef, useState, type CSSProperties } from "react";
import { webView } from "../platform/web_view";

export interface WebFrameProps {
  /** A page of the app's own origin (see `inAppPlacement`); loaded once, when the frame is made. */
  url: string;
  title: string;
  /** The address each load ends on. */
  onPageLoad?: (address: string) => void;
}

/**
 * A page of the app's own origin shown inside the app. Its scripts run and it navigates on its
 * own; it carries no login token and no extra header.
 */
export function WebFrame({ url, title, onPageLoad }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The first address only: a later render does not send the page back to the start.
  const [src] = useState(url);
  return (
    <iframe
      ref={frame}
      src={src}
      title={title}
      style={style}
      referrerPolicy="same-origin"
      onLoad={() => {
        const address = frame.current ? webView().frameAddress(frame.current) : null;
        if (address !== null) onPageLoad?.(address);
      }}
    />
  );
}

const style: CSSProperties = { display: "block", width: "100%", height: "100%", border: "none" };
