import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties } from "react";
import { webView } from "../platform/web_view";
import { tr } from "../translation/language";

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
      style={frameStyle}
      referrerPolicy="same-origin"
      onLoad={() => {
        const address = frame.current ? webView().frameAddress(frame.current) : null;
        if (address !== null) onPageLoad?.(address);
      }}
    />
  );
}

/** A frame filling its box, without a border. */
export const frameStyle: CSSProperties = { display: "block", width: "100%", height: "100%", border: "none" };

/** What a web page's screen shows in place of an address the app does not open. */
export const PageNotOpened = observer(function PageNotOpened() {
  return (
    <p role="alert" style={notOpenedStyle}>
      {tr("page_not_opened")}
    </p>
  );
});

const notOpenedStyle: CSSProperties = {
  margin: 0,
  padding: "var(--space-6) var(--space-4)",
  textAlign: "center",
  color: "var(--text-muted)",
  fontSize: 16,
  lineHeight: 1.5,
};
