import { useState, type CSSProperties } from "react";
import { storageUrl } from "../utils/endpoints";

export interface NetworkImageProps {
  /** A picture path from a record, or an absolute address. */
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  /** Another picture shown when the first fails to load. */
  fallback?: string;
  fit?: CSSProperties["objectFit"];
  style?: CSSProperties;
  /** Called once the picture is drawn or has failed for good (a holder's spinner can go). */
  onSettled?: () => void;
}

/**
 * A lazily loaded, sized picture from the shop. A path the shop cannot serve or a picture that fails
 * to load leaves an empty box of the same size (or the fallback), never a broken-image sign.
 */
export function NetworkImage({
  src,
  width,
  height,
  fallback,
  fit = "contain",
  style,
  onSettled,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string[]>([]);
  const candidates = [src, fallback]
    .map((path) => (path ? storageUrl(path) : null))
    .filter((url): url is string => url !== null && !failed.includes(url));
  const url = candidates[0];
  const box: CSSProperties = { display: "block", width, height, ...style };
  if (!url) return <span aria-hidden="true" data-testid="no-picture" style={box} />;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      width={typeof width === "number" ? width : undefined}
      height={typeof height === "number" ? height : undefined}
      style={{ ...box, objectFit: fit }}
      onLoad={onSettled}
      onError={() => {
        setFailed((seen) => [...seen, url]);
        if (candidates.length === 1) onSettled?.();
      }}
    />
  );
}
