import type { CSSProperties } from "react";

/** The address of a file under the app's public assets ("assets/icons/home.svg"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * A one-colour icon from an SVG asset, painted in `color` (the drawing is used as a mask), `size`
 * square or `size` wide and `height` high.
 */
export function AssetIcon({
  asset,
  color,
  size,
  height,
}: {
  asset: string;
  color: string;
  size: number;
  height?: number;
}) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    // A drawn icon keeps its size in a row that runs short of room.
    flexShrink: 0,
    width: size,
    height: height ?? size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-asset={asset} style={style} />;
}
